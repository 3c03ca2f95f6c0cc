// The pictures the sandbox back end serves from its seeded uploads: the home banner, the symptom
// icons, a photo attached to a support ticket and a prescription sent in a written-advice chat.
// Every entry names its file under sandbox/seed/pictures.

import { DARK, FONT, GREY, LIGHT, svg, Y1, Y2 } from './pictures.mjs';

/** A symptom's icon: a line drawing on a yellow disc, 24 units drawn at 96 pixels. */
const symptomIcon = (body) =>
  svg(
    96,
    96,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="12" fill="${Y1}"/>` +
      `<g transform="translate(4.8 4.8) scale(0.6)" fill="none" stroke="${DARK}" stroke-width="1.8" ` +
      `stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/** The home banner: a title and a line on the brand yellow (flat: a gradient makes the PNG ten times larger), a house and a chat balloon on the right. */
const banner = (title, line) =>
  svg(
    780,
    300,
    '0 0 780 300',
    `<rect width="780" height="300" fill="${Y2}"/>` +
      `<circle cx="676" cy="150" r="92" fill="${LIGHT}"/>` +
      `<path d="M631 162l45-40 45 40v48h-90z" fill="#FFFFFF" stroke="${DARK}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M676 152v32M660 168h32" stroke="${Y1}" stroke-width="10" stroke-linecap="round"/>` +
      `<rect x="700" y="74" width="64" height="42" rx="12" fill="#FFFFFF" stroke="${DARK}" stroke-width="5"/>` +
      `<path d="M714 116l-6 14 18-14" fill="#FFFFFF" stroke="${DARK}" stroke-width="5" stroke-linejoin="round"/>` +
      `<text x="40" y="136" ${FONT} font-size="38" font-weight="bold" fill="${DARK}">${title}</text>` +
      `<text x="40" y="184" ${FONT} font-size="24" fill="${DARK}">${line}</text>`,
  );

/** A sheet of paper, photographed: 360 × 480. */
const sheet = (body) => svg(360, 480, '0 0 360 480', body);

export const sandboxPictures = [
  {
    file: 'banner-help-en.png',
    width: 780,
    height: 300,
    svg: banner('How Toviras works', 'Care at home, advice by chat and video'),
  },
  {
    file: 'banner-help-ro.png',
    width: 780,
    height: 300,
    svg: banner('Cum funcționează Toviras', 'Îngrijire acasă, sfat prin chat și video'),
  },
  // A thermometer.
  {
    file: 'icon-fever.png',
    width: 96,
    height: 96,
    svg: symptomIcon('<path d="M10 4a2 2 0 0 1 4 0v10a4 4 0 1 1-4 0z"/><path d="M12 9v7"/>'),
  },
  // A mouth with the breath of a cough.
  {
    file: 'icon-cough.png',
    width: 96,
    height: 96,
    svg: symptomIcon(
      '<circle cx="9" cy="12" r="6"/><path d="M7 13.5h4M17 9c1.5 1 1.5 5 0 6M20 7c2.5 2 2.5 8 0 10"/>',
    ),
  },
  // A rash: spots on an outline.
  {
    file: 'icon-rash.png',
    width: 96,
    height: 96,
    svg: symptomIcon(
      '<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="8" cy="9" r="1.2"/><circle cx="15" cy="8" r="1.2"/>' +
        '<circle cx="11" cy="14" r="1.2"/><circle cx="16" cy="15" r="1.2"/>',
    ),
  },
  // Skin: a hand.
  {
    file: 'icon-skin.png',
    width: 96,
    height: 96,
    svg: symptomIcon(
      '<path d="M7 21v-7l-2-3a1.5 1.5 0 0 1 2.5-1.5L9 11V4.5a1.5 1.5 0 0 1 3 0V10V3.5a1.5 1.5 0 0 1 3 0V10V5.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6z"/>',
    ),
  },
  // A photo of a schedule, attached to a support ticket.
  {
    file: 'ticket-schedule.png',
    width: 360,
    height: 480,
    svg: sheet(
      `<rect width="360" height="480" fill="#FFFFFF"/><rect width="360" height="64" fill="${Y1}"/>` +
        `<text x="24" y="42" ${FONT} font-size="26" font-weight="bold" fill="${DARK}">Program / Schedule</text>` +
        Array.from({ length: 7 }, (_, i) => {
          const y = 96 + i * 52;
          return (
            `<rect x="24" y="${y}" width="312" height="40" rx="8" fill="${i % 2 ? '#F6F6F6' : LIGHT}"/>` +
            `<text x="40" y="${y + 27}" ${FONT} font-size="18" fill="${DARK}">${['L', 'Ma', 'Mi', 'J', 'V', 'S', 'D'][i]}</text>` +
            `<rect x="96" y="${y + 14}" width="${120 + ((i * 37) % 90)}" height="12" rx="6" fill="${GREY}"/>`
          );
        }).join(''),
    ),
  },
  // The prescription a doctor sends in the seeded written-advice chat.
  {
    file: 'seed-reteta.jpg',
    width: 360,
    height: 480,
    svg: sheet(
      `<rect width="360" height="480" fill="${LIGHT}"/><rect x="24" y="24" width="312" height="432" fill="#FFFFFF"/>` +
        `<rect x="24" y="24" width="312" height="60" fill="${Y1}"/>` +
        `<text x="44" y="64" ${FONT} font-size="30" font-weight="bold" fill="${DARK}">Rețetă</text>` +
        Array.from(
          { length: 8 },
          (_, i) =>
            `<rect x="44" y="${116 + i * 36}" width="${i % 3 === 2 ? 150 : 260}" height="10" rx="5" fill="${GREY}"/>`,
        ).join('') +
        `<path d="M210 420c20-30 40 10 60-16s30 10 46-6" fill="none" stroke="#3B6FD8" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
];
