// The balance report as one self-contained page: its own styles, charts drawn here as inline SVG,
// no script and no outside address, so it opens from the disk or the development server alike.
import {
  MILESTONE_STARS,
  SEASON_LAST_DAY,
  seasonOrder,
  seasons,
  type SeasonRuleId,
} from '../../src/game/career/seasons';
import { SEASON_WEDDINGS_A_DAY } from './seasons';
import { traitOrder, traits } from '../../src/game/career/catalogue';
import { gameSpeeds } from '../../src/game/career/prefs';
import { crisisOrder } from '../../src/game/crises/ids';
import { skillOrder, type SkillName } from '../../src/game/crises/players';
import { crisisTable } from '../../src/game/crises/table';
import { escapeMarkup } from '../../src/game/markup';
import { palette } from '../../src/ui/draw/palette';
import {
  BLIND_OFTEN,
  EXPERT_OFTEN,
  NOVICE_RARELY,
  levels,
  percent,
  resultOrder,
  type BalanceReport,
  type Shares,
  type Spread,
} from './simulate';
import { ASK_AROUND_PRICE } from '../../src/game/career/ask-around';

/** The page's title: the crisis lab looks for it before it offers a link to the report. */
export const REPORT_TITLE = 'Gorgonelle balance report';

/**
 * Typed by the keys of `Shares`, so a new kind of result does not compile until it has a colour
 * and, below, a name.
 */
const resultColours: Record<keyof Shares, string> = {
  fail: palette.red,
  win: palette.mauve,
  perfect: palette.gold,
};
/**
 * Shared by the trait bars, the spread lines and their legends, so a skill keeps its colour down
 * the page.
 */
const skillColours: Record<SkillName, string> = {
  novice: palette.pink,
  casual: palette.mauve,
  expert: palette.ink,
};
const resultNames: Record<keyof Shares, string> = { fail: 'fail', win: 'win', perfect: 'perfect' };

/** A share as a percentage, with two figures when it is below 10%. */
const finePct = (share: number): string =>
  share > 0 && share < 0.1 ? `${Number((share * 100).toPrecision(2))}%` : percent(share);
/**
 * At most two decimals, with no trailing zeros: 2.499 becomes 2.5.
 */
const num = (value: number): string => String(Math.round(value * 100) / 100);

/** The smallest of 1, 2, 3, 4, 5, 6 or 8 times a power of ten at or above `value`: a tidy top for an axis. */
export function niceCeiling(value: number): number {
  // Written as a negation so that NaN is caught along with zero and negatives. The charts divide
  // by this result, so it must stay above zero.
  if (!(value > 0)) return 1;
  // The power of ten at or below the value: 4200 gives 1000, and 0.25 gives 0.1.
  const power = 10 ** Math.floor(Math.log10(value));
  // The first step that reaches the value wins: for 4200, 4 × 1000 falls short and 5 × 1000 is
  // taken. The small tolerance keeps rounding noise from pushing a value that sits on a step up to
  // the next one.
  const step = [1, 2, 3, 4, 5, 6, 8, 10].find((m) => m * power >= value - 1e-9) ?? 10;
  // Trims floating-point noise, which would otherwise reach the axis: 3 × 0.1 is
  // 0.30000000000000004 and becomes 0.3.
  return Number((step * power).toPrecision(12));
}

/**
 * Takes pairs of name and colour. The name is escaped here, so pass it as plain text; the colour
 * goes into the style as it stands and must be a CSS colour.
 */
function legend(entries: readonly (readonly [string, string])[]): string {
  const items = entries
    .map(
      ([name, colour]) =>
        `<span class="key"><span class="swatch" style="background:${colour}"></span>${escapeMarkup(name)}</span>`,
    )
    .join('');
  return `<p class="legend">${items}</p>`;
}

/** One crisis: for each level a group of three stacked bars, one per skill. */
function crisisChart(report: BalanceReport, id: (typeof crisisOrder)[number]): string {
  // Sizes are in units of the viewBox, which the style sheet scales to the panel. Three skills
  // make a group 82 wide, and the last bar of the third level ends at 287 of 300, so a fourth
  // skill or level needs a wider chart.
  const width = 300;
  const height = 170;
  const top = 10;
  const plot = 120;
  const bar = 22;
  const group = skillOrder.length * bar + 16;
  const left = 36;
  const parts: string[] = [];
  for (const tick of [0, 0.5, 1]) {
    // SVG's y grows downwards, hence `1 - tick`: 100% sits at 10 and 0% at 130.
    const y = top + plot * (1 - tick);
    parts.push(
      `<line x1="${left - 4}" x2="${width}" y1="${y}" y2="${y}" class="grid"/>`,
      `<text x="${left - 6}" y="${y + 4}" class="axis" text-anchor="end">${percent(tick)}</text>`,
    );
  }
  levels.forEach((level, l) => {
    const gx = left + 8 + l * (group + 8);
    skillOrder.forEach((name, s) => {
      const cell = report.crises[id][name][l];
      // A level with no figures leaves a gap, and the bars after it keep their places.
      if (cell === undefined) return;
      const x = gx + s * bar;
      // The stack is built upwards from the base line at 130. A rectangle is placed by its top
      // edge, so its height is taken off `y` before it is drawn: a first share of 0.25 is 30 high
      // and starts at 100. Shares that sum to one end at the top grid line.
      let y = top + plot;
      for (const result of resultOrder) {
        const h = plot * cell[result];
        y -= h;
        // The title inside the rectangle is what a browser shows on hover. The bar is drawn 3
        // units narrower than its step, which leaves the gap to the next.
        parts.push(
          `<rect x="${x}" y="${y.toFixed(2)}" width="${bar - 3}" height="${h.toFixed(2)}" fill="${resultColours[result]}"><title>${escapeMarkup(`${name}, level ${level}: ${resultNames[result]} ${percent(cell[result])}`)}</title></rect>`,
        );
      }
      // The initial alone marks the skill, and the paragraph above the panels explains N, C and E;
      // skills sharing an initial would look alike here.
      parts.push(
        `<text x="${x + (bar - 3) / 2}" y="${top + plot + 12}" class="axis" text-anchor="middle">${name.slice(0, 1).toUpperCase()}</text>`,
      );
    });
    parts.push(
      `<text x="${gx + (skillOrder.length * bar) / 2}" y="${top + plot + 28}" class="axis" text-anchor="middle">level ${level}</text>`,
    );
  });
  const title = crisisTable[id].name;
  return `<figure class="panel"><figcaption>${escapeMarkup(title)}</figcaption><svg viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeMarkup(`${title}: results by level and skill`)}">${parts.join('')}</svg></figure>`;
}

/** Grouped bars: for each trait, one bar per skill. */
function traitChart(
  report: BalanceReport,
  value: (name: SkillName, trait: (typeof traitOrder)[number]) => number,
  label: (v: number) => string,
  caption: string,
): string {
  // The width does not follow the number of traits. With three skills each group takes 86 units
  // from 58 on, so seven groups fit, the last bar ending at 637 of 640.
  const width = 640;
  const height = 220;
  const top = 12;
  const plot = 160;
  const left = 48;
  const bar = 22;
  const group = skillOrder.length * bar + 20;
  // One maximum over all skills and traits, so every bar in the chart shares a scale and can be
  // compared with the others.
  const most = Math.max(
    ...traitOrder.flatMap((trait) => skillOrder.map((name) => value(name, trait))),
  );
  const ceiling = niceCeiling(most);
  const parts: string[] = [];
  // The axis uses the caller's `label`, the same as the bars' hover text, so a chart of shares
  // reads in percent and one of counts in plain numbers.
  for (const tick of [0, 0.5, 1]) {
    const y = top + plot * (1 - tick);
    parts.push(
      `<line x1="${left - 4}" x2="${width}" y1="${y}" y2="${y}" class="grid"/>`,
      `<text x="${left - 6}" y="${y + 4}" class="axis" text-anchor="end">${label(ceiling * tick)}</text>`,
    );
  }
  traitOrder.forEach((trait, t) => {
    const gx = left + 10 + t * group;
    skillOrder.forEach((name, s) => {
      const v = value(name, trait);
      // If every value is zero the ceiling is 1, so the heights come out as 0 instead of NaN.
      const h = (plot * v) / ceiling;
      parts.push(
        `<rect x="${gx + s * bar}" y="${(top + plot - h).toFixed(2)}" width="${bar - 3}" height="${h.toFixed(2)}" fill="${skillColours[name]}"><title>${escapeMarkup(`${traits[trait].name}, ${name}: ${label(v)}`)}</title></rect>`,
      );
    });
    parts.push(
      `<text x="${gx + (skillOrder.length * bar) / 2}" y="${top + plot + 16}" class="axis" text-anchor="middle">${escapeMarkup(traits[trait].name)}</text>`,
    );
  });
  return `<figure class="wide"><figcaption>${escapeMarkup(caption)}</figcaption><svg viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeMarkup(caption)}">${parts.join('')}</svg></figure>`;
}

/** Median lines with their 10th–90th percentile bands, one per skill, over the weddings. */
function spreadChart(
  report: BalanceReport,
  pick: (name: SkillName) => Spread[],
  caption: string,
): string {
  const width = 640;
  const height = 240;
  const top = 12;
  const plot = 180;
  const left = 56;
  const right = 12;
  // The first skill's series sets the length for the whole chart, so `pick` must return series of
  // equal length for every skill.
  const count = pick(skillOrder[0] ?? 'novice').length;
  // The 90th percentile is the highest of the three figures drawn, so scaling to it keeps the
  // bands and the lines inside the plot.
  const ceiling = niceCeiling(Math.max(...skillOrder.flatMap((n) => pick(n).map((s) => s.p90))));
  // Spreads the weddings from 56 to 628. The `Math.max` matters for a single wedding, which would
  // otherwise divide zero by zero and place the point at NaN.
  const x = (n: number) => left + ((width - left - right) * n) / Math.max(1, count - 1);
  const y = (v: number) => top + plot * (1 - v / ceiling);
  const parts: string[] = [];
  for (const tick of [0, 0.5, 1]) {
    parts.push(
      `<line x1="${left - 4}" x2="${width - right}" y1="${y(ceiling * tick)}" y2="${y(ceiling * tick)}" class="grid"/>`,
      `<text x="${left - 6}" y="${y(ceiling * tick) + 4}" class="axis" text-anchor="end">${num(ceiling * tick)}</text>`,
    );
  }
  // At most eight labels: 100 weddings give a step of 13 and the labels 1, 14, 27 and so on to 92.
  // `n` counts from zero and the label from one.
  for (let n = 0; n < count; n += Math.max(1, Math.ceil(count / 8))) {
    parts.push(
      `<text x="${x(n)}" y="${top + plot + 16}" class="axis" text-anchor="middle">${n + 1}</text>`,
    );
  }
  for (const name of skillOrder) {
    const series = pick(name);
    const upper = series.map((s, n) => `${x(n).toFixed(1)},${y(s.p90).toFixed(1)}`);
    // Reversed because the band is one outline: out along the 90th percentile from left to right,
    // then back along the 10th. In the same direction, the outline would cross itself.
    const lower = series.map((s, n) => `${x(n).toFixed(1)},${y(s.p10).toFixed(1)}`).reverse();
    const middle = series.map((s, n) => `${x(n).toFixed(1)},${y(s.median).toFixed(1)}`);
    // The band goes in before its line, since later SVG elements paint over earlier ones.
    parts.push(
      `<polygon points="${[...upper, ...lower].join(' ')}" fill="${skillColours[name]}" fill-opacity="0.15"/>`,
      `<polyline points="${middle.join(' ')}" fill="none" stroke="${skillColours[name]}" stroke-width="2.5"><title>${escapeMarkup(`${name}: median after wedding ${count}: ${num(series[count - 1]?.median ?? 0)}`)}</title></polyline>`,
    );
  }
  parts.push(
    `<text x="${(width + left) / 2}" y="${height - 8}" class="axis" text-anchor="middle">wedding</text>`,
  );
  return `<figure class="wide"><figcaption>${escapeMarkup(caption)}</figcaption><svg viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeMarkup(caption)}">${parts.join('')}</svg></figure>`;
}

/** One stacked bar per skill: how the tutorial wedding ended, by stars. */
function tutorialChart(report: BalanceReport): string {
  const width = 640;
  const row = 30;
  const left = 70;
  const height = skillOrder.length * row + 10;
  // Indexed by the number of stars, from 0 to 3. The legend under the chart is made from this same
  // list, so both change together.
  const starColours = [palette.red, palette.pink, palette.mauve, palette.gold];
  const parts: string[] = [];
  skillOrder.forEach((name, s) => {
    // Each share starts where the last one ended: with 560 units for the whole bar, a first share
    // of 0.25 covers 70 to 210.
    let x = left;
    report.careers[name].tutorial.stars.forEach((share, stars) => {
      const w = (width - left - 10) * share;
      parts.push(
        `<rect x="${x.toFixed(2)}" y="${s * row + 4}" width="${w.toFixed(2)}" height="${row - 8}" fill="${starColours[stars] ?? palette.ink}"><title>${escapeMarkup(`${name}: ${stars} stars in ${percent(share)}`)}</title></rect>`,
      );
      x += w;
    });
    parts.push(
      `<text x="${left - 8}" y="${s * row + row / 2 + 4}" class="axis" text-anchor="end">${name}</text>`,
    );
  });
  const caption = 'The tutorial wedding: stars, by skill';
  return `<figure class="wide"><figcaption>${caption}</figcaption><svg viewBox="0 0 ${width} ${height}" role="img" aria-label="${caption}">${parts.join('')}</svg>${legend(starColours.map((c, stars) => [`${stars} stars`, c] as const))}</figure>`;
}

/**
 * Escapes every heading and cell, so callers pass plain text and any markup would show as written.
 * Rows are not padded: each needs as many cells as `head`, in the same order.
 */
function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const th = head.map((h) => `<th scope="col">${escapeMarkup(h)}</th>`).join('');
  const body = rows
    .map((r) => `<tr>${r.map((cell) => `<td>${escapeMarkup(cell)}</td>`).join('')}</tr>`)
    .join('');
  return `<div class="table"><table><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table></div>`;
}

const STYLE = `
body { margin: 0; font: 15px/1.45 system-ui, sans-serif; color: ${palette.ink}; background: ${palette.cream}; }
main { max-width: 1000px; margin: 0 auto; padding: 16px; }
h1, h2 { color: ${palette.plum}; }
.panels { display: grid; grid-template-columns: repeat(auto-fill, minmax(280px, 1fr)); gap: 12px; }
figure { margin: 0 0 16px; background: ${palette.white}; border-radius: 10px; padding: 10px; }
figcaption { font-weight: 600; margin-bottom: 4px; }
svg { width: 100%; height: auto; display: block; }
.wide { overflow-x: auto; }
.wide svg { min-width: 560px; max-width: 820px; }
.grid { stroke: #e6d6de; stroke-width: 1; }
.axis { font-size: 11px; fill: ${palette.ink}; }
.legend { margin: 4px 0 12px; }
.key { display: inline-flex; align-items: center; margin-right: 14px; }
.swatch { display: inline-block; width: 12px; height: 12px; border-radius: 3px; margin-right: 5px; }
.table { overflow-x: auto; }
table { border-collapse: collapse; background: ${palette.white}; margin-bottom: 16px; }
th, td { text-align: left; padding: 5px 9px; border-bottom: 1px solid #e6d6de; vertical-align: top; }
`;

/** The whole page for a report. */
export function reportPage(report: BalanceReport): string {
  const o = report.options;
  // Seven cells, in the order of the headings given with the players' table below; a new figure
  // has to be added in both places.
  const skillRows = skillOrder.map((name) => {
    const s = report.skills[name];
    return [
      name,
      `${s.reaction} s`,
      `${s.aim} units`,
      percent(s.miss),
      `${s.hesitate}/s`,
      `${s.pause} s`,
      `${s.beat} s`,
    ];
  });
  const crisisPanels = crisisOrder.map((id) => crisisChart(report, id)).join('');
  // Names come from the first skill's list and the others are matched by index, so each skill must
  // list its purchases in the same order.
  const milestoneRows = (report.careers[skillOrder[0] ?? 'novice']?.affordable ?? []).map(
    (m, i) => [
      m.name,
      ...skillOrder.map((name) => {
        const a = report.careers[name].affordable[i];
        if (a === undefined) return '';
        // A null median prints as "later", and the share in brackets still tells how many careers
        // got there.
        return `${a.median ?? 'later'} (${percent(a.reached)})`;
      }),
    ],
  );
  // The stars are spread into the last cells, so their number must match the four star headings of
  // the table.
  const tutorialRows = skillOrder.map((name) => {
    const t = report.careers[name].tutorial;
    return [name, percent(t.married), num(t.monsters), ...t.stars.map(percent)];
  });
  // One cell per game speed, holding the novice's wins at the three levels in order, separated by
  // slashes.
  const speedRows = crisisOrder.map((id) => [
    crisisTable[id].name,
    ...gameSpeeds.map((speed) => report.speeds[id][speed].map(percent).join(' / ')),
  ]);
  const findingRows = report.findings.map((f) => [crisisTable[f.crisis].name, f.kind, f.detail]);
  // A pattern with no one-look baseline gets an empty last cell, which tells it apart from one
  // whose baseline wins 0%.
  const blindRows = report.blind.map((b) => [
    crisisTable[b.crisis].name,
    b.pattern,
    b.wins.map(percent).join(' / '),
    b.baseline === null ? '' : `${b.baseline}: ${b.baselineWins.map(percent).join(' / ')}`,
  ]);
  // Each entry is finished HTML, joined as it stands into the page. Escaping is therefore the job
  // of the helpers, and plain text added here directly must be escaped first. The order of the
  // list is the order of the page.
  const sections = [
    `<h1>${REPORT_TITLE}</h1>`,
    `<p>Seed ${o.seed}; ${o.runs} runs of each crisis at each level for each skill; ${o.careers} careers of ${o.weddings} weddings for each skill, bookings taken at random, money spent on venues then the cheapest perk, the rescue ${o.rescue ? 'taken whenever offered' : 'never taken'}. Crises are played with plain modifiers (no trait, no perk). Written by <code>npm run balance</code>; the same seed writes the same page.</p>`,
    '<h2>The players</h2>',
    table(
      [
        'skill',
        'reaction',
        'aim spread',
        'lost presses',
        'hesitations',
        'a hesitation lasts',
        'beat spread',
      ],
      skillRows,
    ),
    '<h2>Crises by level and skill</h2>',
    `<p>Each group is a level; its bars are the novice (N), the casual player (C) and the expert (E).</p>`,
    legend(resultOrder.map((r) => [resultNames[r], resultColours[r]] as const)),
    `<div class="panels">${crisisPanels}</div>`,
    '<h2>Monster turns and called-off weddings</h2>',
    legend(skillOrder.map((name) => [name, skillColours[name]] as const)),
    traitChart(
      report,
      (name, trait) => report.careers[name].traits[trait].monsters,
      (v) => String(Number(v.toPrecision(2))),
      'Monster turns per wedding, by bride',
    ),
    traitChart(
      report,
      (name, trait) => report.careers[name].traits[trait].calledOff,
      finePct,
      'Weddings called off, by bride',
    ),
    '<h2>Money and stars</h2>',
    `<p>Lines are medians over the careers; the bands hold the middle 80%.</p>`,
    legend(skillOrder.map((name) => [name, skillColours[name]] as const)),
    spreadChart(
      report,
      (name) => report.careers[name].earned,
      'Money earned so far (fees and tips)',
    ),
    spreadChart(report, (name) => report.careers[name].stars, 'Stars'),
    `<p>The wedding by which half the careers had earned enough for each purchase (and, for a venue, held its stars); in brackets, the share of careers that got there within ${o.weddings} weddings:</p>`,
    table(['purchase', ...skillOrder], milestoneRows),
    '<h2>The tutorial</h2>',
    tutorialChart(report),
    table(
      ['skill', 'married', 'monster turns', '0 stars', '1 star', '2 stars', '3 stars'],
      tutorialRows,
    ),
    '<h2>Medals and the album over a long career</h2>',
    `<p>${report.records.novice.careers} careers of each skill, 100 weddings each, bookings taken at random: the medals earned (of ${report.records.novice.medalsTotal}) and the album's pages filled (of ${report.records.novice.pagesTotal}) after each wedding. Median lines, with the middle 80% of careers shaded.</p>`,
    legend(skillOrder.map((name) => [name, skillColours[name]] as const)),
    spreadChart(report, (name) => report.records[name].medals, 'Medals earned, by wedding'),
    spreadChart(report, (name) => report.records[name].pages, 'Album pages filled, by wedding'),
    `<p>How soon the album is full, with the bookings as they are dealt and with the same careers asking around (💰 ${ASK_AROUND_PRICE} for a couple for a missing page, once the shop has nothing left to sell) whenever they can: the careers whose album was full within 100 weddings, and the median wedding by which it was.</p>`,
    table(
      ['skill', 'full, as dealt', 'by wedding', 'full, asking around', 'by wedding'],
      skillOrder.map((name) => {
        const { without, asking } = report.records[name].fillAlbum;
        // Shown beside the count because the median covers just the careers that filled the album:
        // 1/30 with a median of 90 speaks for one career, not for thirty.
        const of = report.records[name].careers;
        return [
          name,
          `${without.filled}/${of}`,
          without.median === null ? '–' : String(without.median),
          `${asking.filled}/${of}`,
          asking.median === null ? '–' : String(asking.median),
        ];
      }),
    ),
    "<h2>Today's wedding over a year</h2>",
    `<p>${report.daily.novice.dates} dates from 1 January played once by each skill, with the same hands as the careers and no rescue (today's wedding offers none): how often it ends married, and its stars.</p>`,
    table(
      ['skill', 'married', '0 stars', '1 star', '2 stars', '3 stars'],
      skillOrder.map((name) => [
        name,
        percent(report.daily[name].married),
        ...report.daily[name].stars.map(percent),
      ]),
    ),
    ...seasonsSection(report),
    '<h2>A slower game for a novice</h2>',
    `<p>The novice's wins (a win or a perfect) at levels 0 / 1 / 2, at each game speed of the settings: at a slower speed the game's clock runs at that share of real time, so the same hands react, freeze and keep the beat in less game time. The same crisis seeds at every speed.</p>`,
    table(['crisis', ...gameSpeeds.map((speed) => `${speed}%`)], speedRows),
    '<h2>Findings</h2>',
    `<p>Listed: a crisis a novice fails less than ${percent(NOVICE_RARELY)} of the time at some level, one an expert fails more than ${percent(EXPERT_OFTEN)} of the time, and a fixed pattern of taps that wins more than ${percent(BLIND_OFTEN)} of the time more than its one look alone does. The cake tower's one-look patterns are always listed.</p>`,
    findingRows.length > 0
      ? table(['crisis', 'finding', 'figures'], findingRows)
      : '<p>Nothing to report.</p>',
    '<h2>Patterns that never look</h2>',
    table(['crisis', 'pattern', 'wins at level 0 / 1 / 2', 'against'], blindRows),
  ];
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${REPORT_TITLE}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${sections.join('\n')}
</main>
</body>
</html>
`;
}

/** The seasons' part of the page: each rule's stars beside an ordinary wedding's, and the tracks. */
function seasonsSection(report: BalanceReport): string[] {
  const { rules, tracks } = report.seasons;
  // The rows follow the order of the keys in the figures. The cast is needed because `Object.keys`
  // returns plain strings.
  const ruleRows = (Object.keys(rules) as SeasonRuleId[]).map((rule) => [
    rule,
    ...skillOrder.map((name) => `${rules[rule][name].withRule} / ${rules[rule][name].without}`),
  ]);
  // Seasons are matched to the track figures by position: entry `k` of `reached` and of `lastOn`
  // belongs to entry `k` of `seasonOrder`.
  const trackRows = seasonOrder.map((id, k) => [
    seasons[id].name,
    ...skillOrder.map((name) => {
      const last = tracks[name].lastOn[k];
      // Prints the milestones reached out of all of them, then the day of the last one, such as
      // "(day 9)". A track with no such day leaves the brackets out.
      return `${tracks[name].reached[k] ?? 0}/${MILESTONE_STARS.length}${last === null || last === undefined ? '' : ` (day ${last})`}`;
    }),
  ]);
  // A flat list of pieces, which `reportPage` spreads into its own sections.
  return [
    '<h2>The seasons</h2>',
    `<p>Stars a season's wedding earns under each rule, beside the same weddings planned without it (mean stars, with / without), for a career past the pier with every perk at its first level. No career above plays a season: theirs is the curve of a player who never does.</p>`,
    table(['rule', ...skillOrder], ruleRows),
    `<p>Each season's track played ${SEASON_WEDDINGS_A_DAY} weddings a day for its ${SEASON_LAST_DAY} days: the milestones reached, and the day the last one was (⭐ ${MILESTONE_STARS.join(', ')}).</p>`,
    table(['season', ...skillOrder], trackRows),
  ];
}
