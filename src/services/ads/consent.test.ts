/*
 * Runs the consent flow against a scripted fake plugin and checks two things: the outcome it
 * returns and the order of the plugin calls it made. The helper run builds the plugin, starts
 * runConsent at once and hands back the pending outcome, so a test awaits that before looking at
 * the calls. The cases follow the flow's branches: no form due, form shown, form put off,
 * information unavailable and initialisation failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { consentInfo, fakeAdPlugin, type FakeAdScript } from '../../testing/fake-ad-plugin';
import { adSettings } from './ad-settings';
import { runConsent } from './consent';
import type { AgeBand } from '../privacy/age-band';

/**
 * Meets the three conditions on the information for showing a form, with ads still refused; unless
 * the form brings a better answer, the flow can end only in 'no' or 'later'.
 */
const formDue = consentInfo({
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
});

function run(
  script: Partial<FakeAdScript>,
  {
    formAllowed = true,
    calm = true,
    band = 'adult',
  }: { formAllowed?: boolean; calm?: boolean; band?: AgeBand } = {},
) {
  const plugin = fakeAdPlugin(script);
  let busyDuringForm = false;
  let depth = 0;
  // Stands in for the full-screen wrapper. The depth is above 0 exactly while wrapped work is
  // pending, and finally lowers it even when the form rejects.
  const asScreen = async <T>(work: () => Promise<T>): Promise<T> => {
    depth += 1;
    try {
      return await work();
    } finally {
      depth -= 1;
    }
  };
  const showForm = plugin.showConsentForm.bind(plugin);
  // Notes whether the wrapper was active at the moment the form was asked for, then passes on to
  // the fake's own method, which was bound beforehand so that it keeps its this.
  plugin.showConsentForm = () => {
    busyDuringForm = depth > 0;
    return showForm();
  };
  const outcome = runConsent({
    plugin,
    settings: adSettings(band, true),
    formAllowed: () => formAllowed,
    betweenWeddings: () => calm,
    asScreen,
  });
  // A reader function rather than the value: the flow is still waiting for the consent information
  // when run returns, so the flag has not been set yet.
  return { plugin, outcome, busyDuringForm: () => busyDuringForm };
}

describe('runConsent', () => {
  it('starts the ad service when ads may be requested and no form is due', async () => {
    const { plugin, outcome } = run({});
    expect(await outcome).toEqual({
      state: 'started',
      privacyRequired: false,
      formShown: false,
      informed: true,
    });
    expect(plugin.calls).toEqual(['consentInfo', 'initialize']);
  });

  it.each([
    ['a child', 'child' as const, true],
    ['an adult', 'adult' as const, false],
  ])('asks for consent information with the under-age tag of %s', async (_, band, tag) => {
    const { plugin, outcome } = run({}, { band });
    await outcome;
    expect(plugin.consentRequests).toEqual([{ underAgeOfConsent: tag }]);
  });

  it('reports the privacy options as required when the network says so', async () => {
    const { outcome } = run({
      consent: consentInfo({ privacyOptionsRequirementStatus: 'REQUIRED' }),
    });
    expect(await outcome).toMatchObject({ state: 'started', privacyRequired: true });
  });

  it('shows a required form while calm, inside the busy wrapper, and takes its answer', async () => {
    const { plugin, outcome, busyDuringForm } = run({
      consent: formDue,
      form: consentInfo({ status: 'OBTAINED', privacyOptionsRequirementStatus: 'REQUIRED' }),
    });
    // Both 'started' and privacyRequired come from the form's answer, which replaces the first
    // information; formDue alone would have given 'no'.
    expect(await outcome).toEqual({
      state: 'started',
      privacyRequired: true,
      formShown: true,
      informed: true,
    });
    expect(plugin.calls).toEqual(['consentInfo', 'consentForm', 'initialize']);
    expect(busyDuringForm()).toBe(true);
  });

  it('keeps the earlier information when the form fails', async () => {
    const { outcome } = run({ consent: formDue, form: new Error('form failed') });
    // A rejected form still counts as shown, so formShown is true. The first information is kept,
    // and its canRequestAds of false gives 'no' without an initialisation.
    expect(await outcome).toEqual({
      state: 'no',
      privacyRequired: false,
      formShown: true,
      informed: true,
    });
  });

  it('puts a required form off until later during a wedding, and asks calm only then', async () => {
    const calm = vi.fn(() => false);
    const plugin = fakeAdPlugin({ consent: formDue });
    const outcome = await runConsent({
      plugin,
      settings: adSettings(null, true),
      formAllowed: () => true,
      betweenWeddings: calm,
      asScreen: (work) => work(),
    });
    expect(outcome).toEqual({
      state: 'later',
      privacyRequired: false,
      formShown: false,
      informed: true,
    });
    expect(plugin.calls).toEqual(['consentInfo']);
    // The wedding question is asked once here because a form is due; the flow checks the other
    // form conditions first.
    expect(calm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the form was shown already this run', { consent: formDue }, { formAllowed: false }],
    [
      'no form is available',
      {
        consent: consentInfo({
          status: 'REQUIRED',
          isConsentFormAvailable: false,
          canRequestAds: false,
        }),
      },
      {},
    ],
    [
      'consent is not required',
      { consent: consentInfo({ isConsentFormAvailable: true, canRequestAds: false }) },
      {},
    ],
  ])('shows no form when %s, and ends with no', async (_, script, flags) => {
    // calm is false on purpose: if the flow took a form to be due in one of these rows, it would
    // return 'later'. Getting 'no' shows that the missing condition was noticed before the wedding
    // was asked about.
    const { plugin, outcome } = run(script, { calm: false, ...flags });
    expect(await outcome).toMatchObject({ state: 'no', formShown: false });
    expect(plugin.calls).toEqual(['consentInfo']);
  });

  it('ends with no, uninformed, when the consent information cannot be had', async () => {
    const { plugin, outcome } = run({ consent: new Error('offline') });
    // With informed false, privacyRequired false means unknown rather than not needed.
    expect(await outcome).toEqual({
      state: 'no',
      privacyRequired: false,
      formShown: false,
      informed: false,
    });
    expect(plugin.calls).toEqual(['consentInfo']);
  });

  it('ends with no when the initialisation fails, still telling what privacy needs', async () => {
    const { outcome } = run({
      consent: consentInfo({ privacyOptionsRequirementStatus: 'REQUIRED' }),
      initialize: new Error('init failed'),
    });
    // privacyRequired is worked out before initialize is called, so a failure there changes the
    // state but not what is said about privacy.
    expect(await outcome).toEqual({
      state: 'no',
      privacyRequired: true,
      formShown: false,
      informed: true,
    });
  });
});
