// The services page: every platform service around the game, to try by hand in a browser
// (the age question, error reports, the rewarded-ad flow with a substitute ad service, the
// settings panel with the deletion request, and the licences screen).
import '../../assets/style.css';
import './services-lab.css';
import { escapeMarkup } from '../../game/markup';
import { pageAds } from '../../services/ads/ads';
import { addPlaytime, readPlaytime } from '../../services/ads/playtime';
import { SUBSTITUTE_NAME } from '../../services/ads/ad-system';
import { buildSettings } from '../../services/config';
import { errorReports } from '../../services/diagnostics/error-reports';
import { AGE_BAND_KEY, storedAgeBand } from '../../services/privacy/age-band';
import { deleteServerData } from '../../services/privacy/deletion';
import { askBirth } from '../../ui/screens/first-launch';
import { firstLaunchArt } from '../../ui/screens/first-launch-art';
import { openLicences } from '../../ui/screens/licences';
import { openSettings } from '../../ui/screens/settings-panel';
import { currentSiteBase, PRIVACY_PATH } from '../../services/privacy/site';
import { webStorage } from '../../services/platform/device-store';
import { careerStore } from '../../services/store/career-store';
import { removeOlderKeys } from '../../services/store/older-keys';
import { slotKeeper } from '../../services/store/slots';
import { dialogStack } from '../../ui/screens/dialog-focus';

/** The page's dialogs. */
const dialogs = dialogStack(document);

/** The page's keys, kept as the game keeps them. */
const keeper = slotKeeper(webStorage);
const ads = pageAds(keeper);

const reports = errorReports();
reports.start();
ads.startPlaytimeClock();
// Set once and left on: no wedding is played on this page, so nothing here would turn the flag off
// and on again around one.
ads.setBetweenWeddings(true);

/**
 * When the page has no services element the body takes its place, and the markup set below then
 * replaces everything the body held.
 */
const root = document.querySelector<HTMLElement>('#services') ?? document.body;
const career = careerStore(keeper);
/**
 * Kept in a variable because a data deletion replaces it: the ad request, the settings and the
 * line on the page all read it at the moment they need it, so they follow the new id.
 */
let installId = career.installId();

// The release and site texts are escaped because they are parsed as markup here. The data-testid
// values are what the handlers below look their elements up by, so renaming one means renaming it
// in both places.
root.innerHTML = `
<main class="services-lab">
  <h1>Gorgonelle services</h1>
  <p class="lab-small">Release ${escapeMarkup(buildSettings.release)} · site ${escapeMarkup(currentSiteBase())} ·
  error reports ${buildSettings.errorCollector === null ? 'off (no collector in this build)' : 'on'}</p>

  <section>
    <h2>First launch</h2>
    <p>Stored age band: <b data-testid="lab-band"></b></p>
    <button type="button" data-testid="lab-ask-birth">Ask for the birth date</button>
    <button type="button" data-testid="lab-forget-band">Forget the age band</button>
    <button type="button" data-testid="lab-clear-analytics">Remove old analytics keys</button>
  </section>

  <section>
    <h2>Error reports</h2>
    <button type="button" data-testid="lab-throw">Throw an error</button>
    <button type="button" data-testid="lab-report">Report an error</button>
  </section>

  <section>
    <h2>Rewarded ad</h2>
    <p class="lab-small">Outside the app, a substitute ad service on the page stands in for the network.</p>
    <button type="button" data-testid="lab-substitute-earn">Substitute: reward</button>
    <button type="button" data-testid="lab-substitute-skip">Substitute: no reward</button>
    <button type="button" data-testid="lab-substitute-off">No substitute</button>
    <button type="button" data-testid="lab-playtime">Add 10 minutes of play</button>
    <button type="button" data-testid="lab-watch">Watch a rewarded ad</button>
    <button type="button" data-testid="lab-ad-privacy">Ad privacy choices</button>
    <p data-testid="lab-ad-state" class="lab-small"></p>
    <p data-testid="lab-ad-answer"></p>
  </section>

  <section>
    <h2>Settings</h2>
    <p class="lab-small">Install id: <code data-testid="lab-install-id"></code></p>
    <button type="button" data-testid="lab-open-settings">Open the settings</button>
    <button type="button" data-testid="lab-open-licences">Open the licences</button>
  </section>
</main>`;

/**
 * Answers null for a tag that is not in the markup. The element type is the caller's word only;
 * nothing checks it when the page runs.
 */
function find<T extends HTMLElement = HTMLElement>(tag: string): T | null {
  return root.querySelector<T>(`[data-testid="${tag}"]`);
}

/**
 * A tag with no element is passed over without an error, so a mistyped one shows up only as a
 * button that does nothing.
 */
function on(tag: string, action: () => void): void {
  find(tag)?.addEventListener('click', action);
}

/**
 * Reads everything afresh from the store and the ad subsystem instead of tracking changes, so it
 * can be called at any time and as often as wanted.
 */
function refresh(): void {
  const band = find('lab-band');
  if (band) band.textContent = storedAgeBand(keeper) ?? 'none';
  const id = find('lab-install-id');
  if (id) id.textContent = installId;
  const state = find('lab-ad-state');
  if (state) {
    state.textContent =
      `ads possible: ${ads.adsPossible()} · rescue offered: ${ads.rescueOffered()} · ` +
      `playtime: ${readPlaytime(keeper)} s · busy: ${ads.screenBusy()} · privacy required: ${ads.adPrivacyRequired()}`;
  }
}

on('lab-ask-birth', () => {
  const frame = document.createElement('div');
  frame.className = 'lab-first-launch';
  frame.innerHTML = `<div class="lab-art">${firstLaunchArt}</div>`;
  document.body.append(frame);
  // The frame stays over the page's content until the question's promise resolves. The refresh
  // comes after that, so the band line shows what is stored once the question is done.
  void askBirth({ root: frame, privacyUrl: currentSiteBase() + PRIVACY_PATH, keys: keeper }).then(
    () => {
      frame.remove();
      refresh();
    },
  );
});
on('lab-forget-band', () => {
  keeper.write(AGE_BAND_KEY, null);
  refresh();
});
on('lab-clear-analytics', () => removeOlderKeys(keeper));

// Thrown inside a click listener, where nothing catches it, so it surfaces as the window's
// uncaught error. The next button hands its error straight to the reports instead.
on('lab-throw', () => {
  throw new Error('A test error thrown from the services page');
});
on('lab-report', () => reports.report(new Error('A test error reported from the services page')));

type Substitute = { rewarded: (options: unknown, onReward?: () => void) => Promise<boolean> };
/**
 * The same global object under a looser type: setting a property on it puts the substitute where
 * code outside this module can find it by name.
 */
const page = globalThis as unknown as Record<string, Substitute | undefined>;
on('lab-substitute-earn', () => {
  page[SUBSTITUTE_NAME] = {
    // A reward is told in both ways the type allows: the callback runs first, then the promise
    // resolves to true. The substitute without a reward never calls the callback and resolves to
    // false.
    rewarded: (_options, onReward) => {
      onReward?.();
      return Promise.resolve(true);
    },
  };
  refresh();
});
on('lab-substitute-skip', () => {
  page[SUBSTITUTE_NAME] = { rewarded: () => Promise.resolve(false) };
  refresh();
});
on('lab-substitute-off', () => {
  // The property is removed altogether, so a lookup by that name finds nothing, not a substitute
  // that refuses.
  delete page[SUBSTITUTE_NAME];
  refresh();
});
on('lab-playtime', () => {
  // Counted in seconds: 600 is the button's 10 minutes, so a playtime of 30 s would then read 630
  // s.
  addPlaytime(600, keeper);
  refresh();
});
on('lab-watch', () => {
  const answer = find('lab-ad-answer');
  void ads.watchRewardedAd({ userId: installId, customData: 'rescue:lab' }).then((earned) => {
    if (answer) answer.textContent = earned ? 'Reward earned' : 'No reward';
    refresh();
  });
});
on('lab-ad-privacy', () => {
  const answer = find('lab-ad-answer');
  void ads.showAdPrivacyOptions().then((shown) => {
    if (answer)
      answer.textContent = shown
        ? 'Privacy options shown'
        : 'Could not open the ad privacy choices.';
  });
});

on('lab-open-settings', () => {
  void openSettings({
    dialogs,
    // A function and not the value, so settings that are still open after a deletion can ask again
    // and get the new id.
    installId: () => installId,
    deleteData: async () => {
      const fresh = await deleteServerData(installId, {
        renewInstallId: () => career.renewInstallId(),
      });
      // A null means no new id was given: the old one stays in use and the settings are told
      // false. Otherwise the new id is taken and drawn before true is answered.
      if (fresh === null) return false;
      installId = fresh;
      refresh();
      return true;
    },
  });
});
on('lab-open-licences', () => void openLicences(dialogs));

refresh();
// Playtime and the busy flag can change without a click on this page, so the lines are read again
// every 1000 ms for as long as the page is open.
setInterval(refresh, 1000);
void reports.load();
