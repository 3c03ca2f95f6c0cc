// The app's pictures as SVG (and a little HTML for the onboarding captions).
// Every entry names its file under src/assets and the size it is drawn at.

export const Y1 = '#FAC01C'; // accent
/**
 * It has two roles: the top colour of the slides' gradient, and a flat fill for the back card of
 * the cards icon and the default profile picture. It is exported because the sandbox banner paints
 * its whole background with it, so a new value here also recolours that banner in the other
 * module.
 */
export const Y2 = '#FACD4B'; // light gradient end
/**
 * The loader uses this three times: as the entry's background, as the full-size rectangle in each
 * frame and as the colour of the cross on the house. The three must stay equal, because the cross
 * looks like a hole cut through the white house only while it matches what lies behind it.
 */
const Y3 = '#FAC224'; // loader, ticked boxes
/**
 * This is the default line colour of stroked, icon and badge, so a drawing that names no colour
 * comes out in it. The markup is built as the module loads, not when a picture is drawn, so the
 * palette constants have to stay above the pictures array. Reading a const before its declaration
 * has run throws a ReferenceError.
 */
export const DARK = '#231F20';
/**
 * Marks controls that are off or empty: the unticked box, the empty circle and the no-data picture
 * take it through the color option in place of the dark default. The sandbox sheets fill their
 * bars of pretend writing with it.
 */
export const GREY = '#8A8A8A';
/**
 * The pale disc behind a badge unless the caller passes another one. Pictures that build their own
 * backdrop, such as the error screen and the message-sent envelope, name it directly, so a change
 * to badge's default alone would leave them behind. The sandbox module uses it for the banner's
 * disc and every second row of the schedule.
 */
export const LIGHT = '#FEF3D0';
/**
 * Where a green disc sits inside a stroked group, as on the downloaded and email-sent badges, it
 * is given as both fill and stroke. With the fill alone the disc would inherit the group's dark
 * stroke and gain an outline.
 */
const GREEN = '#3BB273';
/**
 * Fills the discs of both error pictures, the 240 pixel one and the 96 pixel one, which share the
 * same glyph, and colours the lines of the trash icon.
 */
const RED = '#D9534F';
/**
 * Not exported: the signature on the sandbox prescription writes the same hex value out by itself,
 * so a change here recolours the sign-in disc but not that signature.
 */
const BLUE = '#3B6FD8';
/**
 * This is a whole attribute, name and quotes included, so it goes bare inside a text tag and not
 * between quotes. It can't be reused in the slides' inline CSS, where its double quotes would end
 * the style attribute early. The slide caption therefore names its font separately, and a change
 * of typeface has to be made in both places.
 */
export const FONT = "font-family=\"'Liberation Sans', 'DejaVu Sans', sans-serif\"";

/**
 * Width and height set the pixel size and viewBox sets the drawing units, so 96 pixels over 24
 * units gives 4 pixels a unit and a 2 unit line comes out 8 pixels thick. If the proportions
 * differ, SVG by default takes the smaller scale and centres the drawing: 588 by 386 over 36 by 24
 * uses 386 / 24, about 16.08, leaving some 4.5 pixels free at each side. The body goes in as it
 * stands, so an ampersand or angle bracket in a text must already be escaped.
 */
export const svg = (width, height, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * The settings sit on the group and are inherited, so a shape inside can override any of them with
 * its own fill or stroke. A shape that sets only a fill still gets the group's outline. The round
 * caps do real work: a segment as short as 0.1 or 0.01 units, as in the error mark, the question
 * marks and the calendar's days, shows as a dot as wide as the line. The width is in local units
 * and shrinks with any scale around it: in a badge, 1.8 × 0.6 is 1.08 units, or 10.8 pixels at
 * size 240.
 */
const stroked = (body, color = DARK, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A 24-unit line icon drawn at `size` pixels. */
const icon = (body, { size = 96, color = DARK, width = 2 } = {}) =>
  svg(size, size, '0 0 24 24', stroked(body, color, width));

/** A larger picture: the icon body on a pale yellow disc. */
const badge = (body, { size = 240, color = DARK, disc = LIGHT } = {}) =>
  svg(
    size,
    size,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="12" fill="${disc}"/>` +
      `<g transform="translate(4.8 4.8) scale(0.6)">${stroked(body, color, 1.8)}</g>`,
  );

/** A coloured disc with a white glyph. */
const disc = (color, body, size = 96) =>
  svg(
    size,
    size,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="11" fill="${color}"/>${stroked(body, '#FFFFFF', 2.2)}`,
  );

// The brand mark: a house with a medical cross.
const houseCross = (fill, cross) =>
  `<path d="M12 2.2 1.6 11h3v10.6h14.8V11h3z" fill="${fill}" stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"/>` +
  `<path d="M10.4 9.6h3.2v3h3v3.2h-3v3h-3.2v-3h-3v-3.2h3z" fill="${cross}"/>`;

/**
 * It carries its own fills and so is placed directly in svg, without stroked. The tip is at (12,
 * 21.5), the point to work from when placing it on a map: with translate(7.5 2.5) scale(0.5) it
 * lands at (13.5, 13.25). The head is a half circle of radius 7 round (12, 9.8), which is also the
 * centre of the dot. The dot is painted white, not cut out, so it stays white over any background.
 */
const pin = (fill) =>
  `<path d="M12 21.5s-7-6.6-7-11.7a7 7 0 0 1 14 0c0 5.1-7 11.7-7 11.7z" fill="${fill}"/><circle cx="12" cy="9.8" r="2.6" fill="#FFFFFF"/>`;

/**
 * Like lock, card and doc below, this holds bare shapes with no colours and relies on a stroked
 * group, reached here through badge. Placed straight into svg it would take SVG's defaults, a
 * black fill and no stroke, and turn into a solid block. The email-sent badge adds its green disc
 * after it, since later shapes paint over earlier ones, and so hides the lower right corner.
 */
const envelope = '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3 6.5l9 6.5 9-6.5"/>';
/**
 * The body runs from y 11 to 21 and from x 5 to 19, so its middle is (12, 16). The reset,
 * reset-done and forgot badges each place their own mark around that point with fixed coordinates,
 * so moving or resizing the body means adjusting all three. The shackle's legs end at y 11,
 * exactly on the body's top edge.
 */
const lock = '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 8 0v3"/>';
/**
 * The stripe spans x 2.5 to 21.5, the full width of the rectangle, so the two have to change
 * together. The short line covers x 6 to 10 at the lower left, which leaves the lower right free
 * for the yellow chip that the payment slide and the card type icon add from x 14.5 to 18.5.
 */
const card = '<rect x="2.5" y="5.5" width="19" height="13" rx="2"/><path d="M2.5 9.5h19M6 15h4"/>';
/**
 * The outline cuts the top right corner from (14, 2.5) to (18, 6.5), and the second path joins the
 * same two points by way of (14, 6.5) to make the fold. A change to one needs the same change in
 * the other. Callers put their own lines or arrow on the page below the fold.
 */
const doc = '<path d="M6 2.5h8l4 4v15H6z"/><path d="M14 2.5v4h4"/>';
/**
 * Only the path data, unlike the shapes above, because each caller styles its star differently:
 * filled for the star icon, outline only for rating, and shrunk for feedback. There, translate(6
 * 4.2) scale(.5) takes the centre line from x 12 back to 12 and the top from y 3 to 5.7, inside
 * the balloon. A transform on the path halves its line width too.
 */
const starPath = 'M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z';
/**
 * The scale applies first and the offset after it, so x and y are in the parent's units. On the
 * service slide, check(4.2, 4.6, 0.33) moves the tick's start from (6, 12.5) to about (6.18,
 * 8.73), and the second call adds 4 to y to match the 4 unit step between the text lines. The line
 * thins by the same factor, from 1.4 to about 0.46. It has no colour of its own and needs a
 * stroked parent.
 */
const check = (x = 0, y = 0, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M6 12.5l4 4L18 8"/>`;

/**
 * The viewBox equals the pixel size, so coordinates here are pixels. Both texts start at x 84, and
 * the glyph has to stay left of that: the two in use end at about x 66. The glyph brings its own
 * colours, as no stroked group surrounds it. Nothing wraps or shrinks the texts, so a longer label
 * would run past the 270 pixel edge and be cut off.
 */
const storeBadge = (glyph, small, big) =>
  svg(
    270,
    80,
    '0 0 270 80',
    `<rect width="270" height="80" rx="14" fill="#111111"/>${glyph}` +
      `<text x="84" y="32" ${FONT} font-size="15" fill="#FFFFFF">${small}</text>` +
      `<text x="84" y="60" ${FONT} font-size="27" font-weight="bold" fill="#FFFFFF">${big}</text>`,
  );

/**
 * The svg field here holds HTML with an svg nested in it, and file is left out for the map at the
 * end of pictures to add. The caption goes in as HTML, which is what lets its line breaks work.
 * Two colour stops at 55% give a hard edge at 528 of 960 pixels, so the disc, from 150 to 550,
 * overlaps it and the caption at 640 sits on white. The art shrinks to about 14 of 24 units and
 * moves by 5, which centres it on the disc.
 */
const slide = (caption, art) => ({
  width: 540,
  height: 960,
  background: '#FFFFFF',
  svg:
    `<div style="width:540px;height:960px;position:relative;background:linear-gradient(180deg,${Y2} 0%,${Y1} 55%,#FFFFFF 55%)">` +
    `<div style="position:absolute;left:70px;top:150px;width:400px;height:400px;border-radius:200px;background:#FFFFFF;` +
    `box-shadow:0 12px 30px rgba(0,0,0,0.12)">${svg(400, 400, '0 0 24 24', `<g transform="translate(5 5) scale(0.583)">${art}</g>`)}</div>` +
    `<div style="position:absolute;left:40px;right:40px;top:640px;text-align:center;font:bold 34px 'Liberation Sans',sans-serif;` +
    `color:${DARK};line-height:44px">${caption}</div></div>`,
});

/**
 * Order matters at the start of this list. The closing map names entries without a file by their
 * position: the three brand pictures take indexes 0 to 2, so the slides at 3 to 7 become splash1
 * to splash5. An entry added before the slides would shift every one of those names, and a slide
 * placed elsewhere would get a number from its index there. Entries with a file pass through
 * unchanged. The clip id "c" recurs in several pictures, which works because each is a document of
 * its own.
 */
export const pictures = [
  // Brand
  {
    file: 'logo/tovira-app-icon.png',
    width: 1024,
    height: 1024,
    svg: svg(
      1024,
      1024,
      '0 0 24 24',
      `<rect width="24" height="24" fill="${Y1}"/><g transform="translate(4.2 4) scale(0.65)">${houseCross('#FFFFFF', Y1)}</g>`,
    ),
  },
  {
    file: 'logo/toviras-logo.png',
    width: 600,
    height: 170,
    svg: svg(
      600,
      170,
      '0 0 600 170',
      `<text x="300" y="128" text-anchor="middle" ${FONT} font-size="132" font-weight="bold" fill="${Y1}" letter-spacing="2">Toviras</text>`,
    ),
  },
  {
    file: 'logo/tovira-splash-screen.png',
    width: 720,
    height: 1280,
    background: '#FFFFFF',
    svg: svg(
      720,
      1280,
      '0 0 720 1280',
      `<rect width="720" height="1280" fill="#FFFFFF"/><g transform="translate(250 430) scale(9.2)">${houseCross(Y1, '#FFFFFF')}</g>` +
        `<text x="360" y="760" text-anchor="middle" ${FONT} font-size="112" font-weight="bold" fill="${Y1}" letter-spacing="2">Toviras</text>`,
    ),
  },
  slide('Bine ai venit în aplicația Toviras!<br>Să începem.', houseCross(Y1, '#FFFFFF')),
  slide(
    'Îți creezi un cont.',
    stroked(
      '<rect x="6" y="2" width="12" height="20" rx="2.5"/><circle cx="12" cy="9" r="2.5"/><path d="M8.5 15.5c.6-2 2-3 3.5-3s2.9 1 3.5 3M10 19h4"/>',
      DARK,
      1.4,
    ),
  ),
  slide(
    'Îți alegi tipul de serviciu dorit.',
    stroked(
      `<rect x="3" y="3" width="18" height="18" rx="2.5"/><path d="M11 8h6M11 12h6M11 16h6"/>${check(4.2, 4.6, 0.33)}${check(4.2, 8.6, 0.33)}<circle cx="7" cy="16" r="1.2"/>`,
      DARK,
      1.4,
    ),
  ),
  slide(
    'Plătește cu cardul în aplicație.',
    stroked(
      `${card}<rect x="14.5" y="12.5" width="4" height="3" rx=".6" fill="${Y1}" stroke="${Y1}"/>`,
      DARK,
      1.4,
    ),
  ),
  slide(
    'Primești confirmarea și serviciul medical dorit.<br>Intră în aplicație.',
    `<circle cx="12" cy="12" r="10" fill="${GREEN}"/>${stroked(check(), '#FFFFFF', 2.2)}`,
  ),
  // Sign-in
  {
    file: 'icons/facebook.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      '0 0 24 24',
      `<circle cx="12" cy="12" r="11" fill="${BLUE}"/><path d="M13.2 20v-6.6h2.3l.4-2.7h-2.7V9c0-.8.3-1.3 1.4-1.3h1.4V5.3c-.4 0-1.2-.1-2.1-.1-2.1 0-3.5 1.3-3.5 3.6v1.9H8.1v2.7h2.3V20z" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'icons/google.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      '0 0 96 96',
      `<circle cx="48" cy="48" r="46" fill="#FFFFFF" stroke="#DDDDDD" stroke-width="2"/><text x="48" y="66" text-anchor="middle" ${FONT} font-size="54" font-weight="bold" fill="#4A7BE0">G</text>`,
    ),
  },
  {
    file: 'icons/apple_sign_in.png',
    width: 560,
    height: 96,
    svg: svg(
      560,
      96,
      '0 0 560 96',
      `<rect width="560" height="96" rx="14" fill="#000000"/>` +
        `<g transform="translate(92 22)"><path d="M26 14c-4-3-10-2-12 2-3 5-1 15 3 20 2 3 4 4 6 3 2-1 3-1 5 0s4 0 6-3c1-2 2-4 3-6-4-2-5-8-1-11-2-3-7-4-10-5z" fill="#FFFFFF"/><path d="M24 12c0-4 3-7 6-7 0 4-3 7-6 7z" fill="#FFFFFF"/></g>` +
        `<text x="318" y="60" text-anchor="middle" ${FONT} font-size="34" fill="#FFFFFF">Sign in with Apple</text>`,
    ),
  },
  // Navigation and maps
  { file: 'icons/back.png', width: 96, height: 96, svg: icon('<path d="M20 12H4.5M11 5l-7 7 7 7"/>') },
  { file: 'icons/menu.png', width: 96, height: 96, svg: icon('<path d="M4 7h16M4 12h16M4 17h16"/>') },
  { file: 'icons/down_arrow.png', width: 96, height: 96, svg: icon('<path d="M6 9l6 6 6-6"/>') },
  {
    file: 'icons/gps_icon.png',
    width: 96,
    height: 96,
    svg: icon(
      `<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.5" fill="${DARK}"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>`,
    ),
  },
  {
    file: 'icons/gps.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      '0 0 24 24',
      `<circle cx="12" cy="12" r="10" fill="${Y1}" opacity=".3"/><circle cx="12" cy="12" r="6" fill="${Y1}"/><circle cx="12" cy="12" r="2.5" fill="#FFFFFF"/>`,
    ),
  },
  {
    file: 'icons/navigation.png',
    width: 96,
    height: 96,
    svg: icon(`<path d="M12 3l7 18-7-4-7 4z" fill="${Y1}"/>`),
  },
  {
    file: 'icons/current-location.png',
    width: 96,
    height: 96,
    svg: icon(
      `<circle cx="12" cy="12" r="7.5" stroke="${Y1}"/><circle cx="12" cy="12" r="3.5" fill="${Y1}" stroke="${Y1}"/><path d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3"/>`,
    ),
  },
  { file: 'icons/location.png', width: 96, height: 96, svg: svg(96, 96, '0 0 24 24', pin(Y1)) },
  {
    file: 'icons/map.png',
    width: 192,
    height: 192,
    svg: svg(
      192,
      192,
      '0 0 24 24',
      `<path d="M2.5 6l6.5-2.5 6 2.5 6.5-2.5v15L15 21l-6-2.5L2.5 21z" fill="#EAF2E3"/>${stroked('<path d="M2.5 6l6.5-2.5 6 2.5 6.5-2.5v15L15 21l-6-2.5L2.5 21zM9 3.5v15M15 6v15"/>', DARK, 1.4)}`,
    ),
  },
  {
    file: 'icons/Map2.png',
    width: 192,
    height: 192,
    svg: svg(
      192,
      192,
      '0 0 24 24',
      `<rect x="1.5" y="3.5" width="21" height="17" rx="2" fill="#EAF2E3"/><path d="M1.5 14c5-2 8 3 21-3" stroke="#FFFFFF" stroke-width="2" fill="none"/><path d="M8 3.5c1 6-2 10 0 17" stroke="#FFFFFF" stroke-width="1.5" fill="none"/>` +
        `<g transform="translate(7.5 2.5) scale(0.5)">${pin(Y1)}</g>`,
    ),
  },
  {
    file: 'icons/search.png',
    width: 96,
    height: 96,
    svg: icon('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>'),
  },
  {
    file: 'icons/searchResult.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      '0 0 24 24',
      `${stroked('<path d="M3 6h9M3 11h7M3 16h5"/>', GREY)}<g transform="translate(10 6) scale(0.6)">${pin(Y1)}</g>`,
    ),
  },
  // People
  {
    file: 'icons/profile.png',
    width: 96,
    height: 96,
    svg: icon('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  },
  {
    file: 'icons/default_icon.png',
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      '0 0 24 24',
      `<clipPath id="c"><circle cx="12" cy="12" r="12"/></clipPath><g clip-path="url(#c)"><rect width="24" height="24" fill="#D6D6D6"/><circle cx="12" cy="9.5" r="4.2" fill="#FFFFFF"/><ellipse cx="12" cy="22" rx="8.5" ry="6.5" fill="#FFFFFF"/></g>`,
    ),
  },
  {
    file: 'icons/default_profile.png',
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      '0 0 24 24',
      `<clipPath id="c"><circle cx="12" cy="12" r="12"/></clipPath><g clip-path="url(#c)"><rect width="24" height="24" fill="${Y2}"/><circle cx="12" cy="9.5" r="4.2" fill="#FFFFFF"/><ellipse cx="12" cy="22" rx="8.5" ry="6.5" fill="#FFFFFF"/></g>`,
    ),
  },
  {
    file: 'icons/caregiver.png',
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      '0 0 24 24',
      `<clipPath id="c"><circle cx="12" cy="12" r="12"/></clipPath><g clip-path="url(#c)"><rect width="24" height="24" fill="${LIGHT}"/>` +
        `<ellipse cx="12" cy="23" rx="8.5" ry="7" fill="#FFFFFF" stroke="#D6D6D6" stroke-width=".4"/><path d="M10.8 17.5h2.4v1.6h1.6v2.4h-1.6v1.6h-2.4v-1.6H9.2v-2.4h1.6z" fill="${Y1}"/>` +
        `<circle cx="12" cy="10" r="4.3" fill="#F1C9A5"/><path d="M7.6 8.4c.2-3 2.2-4.8 4.4-4.8s4.2 1.8 4.4 4.8c-1.4-1-2.6-1.6-4.4-1.6s-3 .6-4.4 1.6z" fill="#5A3E2B"/>` +
        `<path d="M8.4 5.6 9 3.2h6l.6 2.4c-1.2-.5-2.3-.7-3.6-.7s-2.4.2-3.6.7z" fill="#FFFFFF" stroke="#D6D6D6" stroke-width=".3"/><path d="M11.5 3.6h1v.6h.6v1h-.6v.6h-1v-.6h-.6v-1h.6z" fill="${Y1}"/></g>`,
    ),
  },
  // Marks and controls
  { file: 'icons/right_mark.png', width: 96, height: 96, svg: icon(check(), { color: Y1, width: 2.6 }) },
  {
    file: 'icons/check.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      '0 0 24 24',
      `<rect x="3" y="3" width="18" height="18" rx="3" fill="${Y3}"/>${stroked(check(), '#FFFFFF', 2.4)}`,
    ),
  },
  {
    file: 'icons/uncheck.png',
    width: 96,
    height: 96,
    svg: icon('<rect x="3" y="3" width="18" height="18" rx="3"/>', { color: GREY }),
  },
  { file: 'icons/cancel.png', width: 96, height: 96, svg: icon('<path d="M6 6l12 12M18 6L6 18"/>') },
  {
    file: 'icons/cancelRound.png',
    width: 96,
    height: 96,
    svg: icon('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>'),
  },
  {
    file: 'icons/dot.png',
    width: 48,
    height: 48,
    svg: svg(48, 48, '0 0 24 24', `<circle cx="12" cy="12" r="7" fill="${Y1}"/>`),
  },
  {
    file: 'icons/radio.png',
    width: 96,
    height: 96,
    svg: icon(
      `<circle cx="12" cy="12" r="8" stroke="${Y1}"/><circle cx="12" cy="12" r="4.5" fill="${Y1}" stroke="${Y1}"/>`,
    ),
  },
  {
    file: 'icons/circle.png',
    width: 96,
    height: 96,
    svg: icon('<circle cx="12" cy="12" r="8"/>', { color: GREY }),
  },
  {
    file: 'icons/star.png',
    width: 96,
    height: 96,
    svg: icon(`<path d="${starPath}" fill="${Y1}"/>`, { color: Y1 }),
  },
  {
    file: 'icons/history.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6"/><path d="M3 3.5V8h4.5"/><path d="M12 7.5V12l3 2"/>'),
  },
  // Cards and payment
  {
    file: 'icons/card_membership.png',
    width: 96,
    height: 96,
    svg: icon(
      `<rect x="2.5" y="4.5" width="19" height="13" rx="2"/><path d="M2.5 13.5h19"/><path d="M9 13.5v7l3-1.7 3 1.7v-7" fill="${Y1}" stroke="${DARK}"/>`,
    ),
  },
  {
    file: 'icons/cards.png',
    width: 192,
    height: 192,
    svg: svg(
      192,
      192,
      '0 0 24 24',
      `<rect x="5" y="3.5" width="16.5" height="11" rx="1.8" fill="${Y2}"/><rect x="2.5" y="8" width="16.5" height="11" rx="1.8" fill="${DARK}"/><rect x="4.5" y="11" width="3.2" height="2.4" rx=".5" fill="${Y1}"/><path d="M4.5 16.3h6" stroke="#FFFFFF" stroke-width="1" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'icons/cardType.png',
    width: 96,
    height: 96,
    svg: icon(`${card}<rect x="14.5" y="13" width="4" height="3" rx=".6" fill="${Y1}" stroke="${Y1}"/>`),
  },
  {
    file: 'icons/pay.png',
    width: 96,
    height: 96,
    svg: icon(
      `<rect x="1.5" y="4.5" width="16" height="11" rx="1.8"/><path d="M1.5 8.5h16"/><circle cx="17" cy="16.5" r="5" fill="${Y1}" stroke="${DARK}"/><path d="M17 14v5"/>`,
    ),
  },
  // Stores and files
  {
    file: 'icons/chrome.png',
    width: 96,
    height: 96,
    svg: icon(
      '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3.2 3.6 3.2 14.4 0 18M12 3c-3.2 3.6-3.2 14.4 0 18"/>',
    ),
  },
  {
    file: 'icons/google-play.png',
    width: 270,
    height: 80,
    svg: storeBadge(`<path d="M30 18l36 22-36 22z" fill="${Y1}"/>`, 'GET IT ON', 'Google Play'),
  },
  {
    file: 'icons/appios.png',
    width: 270,
    height: 80,
    svg: storeBadge(
      `<g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"><path d="M34 60l14-40 14 40M38 48h20"/></g>`,
      'Download on the',
      'App Store',
    ),
  },
  {
    file: 'icons/downloaded.png',
    width: 240,
    height: 240,
    svg: badge(
      `${doc}<circle cx="16.5" cy="17" r="4.5" fill="${GREEN}" stroke="${GREEN}"/><path d="M14.6 17l1.4 1.4 2.6-2.7" stroke="#FFFFFF"/>`,
    ),
  },
  {
    file: 'icons/download.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M12 3.5V15M7 10l5 5 5-5M4.5 20h15"/>'),
  },
  {
    file: 'icons/download-file.png',
    width: 96,
    height: 96,
    svg: icon(`${doc}<path d="M12 10v7M9 14l3 3 3-3"/>`),
  },
  // Outcomes
  {
    file: 'icons/thank.png',
    width: 300,
    height: 300,
    svg: svg(
      300,
      300,
      '0 0 24 24',
      `<circle cx="12" cy="12" r="12" fill="${LIGHT}"/><path d="M12 19.5s-7-4.4-7-9.3A3.9 3.9 0 0 1 12 7.8a3.9 3.9 0 0 1 7 2.4c0 4.9-7 9.3-7 9.3z" fill="${Y1}"/>` +
        `${stroked('<path d="M4 4.5l1 1M20 4.5l-1 1M12 2.5v1.5M3 13h1.3M20.7 13H22"/>', Y1, 0.9)}`,
    ),
  },
  { file: 'icons/done.png', width: 240, height: 240, svg: disc(GREEN, check(), 240) },
  {
    file: 'icons/error.png',
    width: 240,
    height: 240,
    svg: disc(RED, '<path d="M12 6.5v7M12 17.2v.1"/>', 240),
  },
  {
    file: 'icons/notfound.png',
    width: 400,
    height: 400,
    svg: badge(
      '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/><path d="M8.6 8.8a2 2 0 1 1 2.6 1.9c-.5.2-.7.6-.7 1.1v.4M10.5 14v.1"/>',
      { size: 400 },
    ),
  },
  {
    file: 'icons/nodata.png',
    width: 400,
    height: 400,
    svg: badge('<path d="M3 13l3-7h12l3 7v6H3z"/><path d="M3 13h5l1.5 2.5h5L16 13h5"/>', {
      size: 400,
      color: GREY,
    }),
  },
  {
    file: 'icons/MessageSent.png',
    width: 588,
    height: 386,
    svg: svg(
      588,
      386,
      '0 0 36 24',
      `<ellipse cx="18" cy="12.5" rx="15" ry="11" fill="${LIGHT}"/><rect x="8" y="7" width="16" height="11" rx="1.6" fill="#FFFFFF" stroke="${DARK}" stroke-width=".8"/>` +
        `<path d="M8.6 8l7.4 5.4L23.4 8" fill="none" stroke="${DARK}" stroke-width=".8" stroke-linejoin="round"/>` +
        `<path d="M21 6.5l9.5-3.5-3.5 9.5-2.2-3.8z" fill="${Y1}" stroke="${DARK}" stroke-width=".6" stroke-linejoin="round"/><path d="M24.8 8.7 30.5 3" stroke="${DARK}" stroke-width=".6"/>` +
        `<path d="M4 16h3M2.5 18.5h4.5M5 21h3" stroke="${Y1}" stroke-width=".8" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'icons/send.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      '0 0 24 24',
      `<path d="M3 11.5 21 3l-6 18-3.6-7.2z" fill="${Y1}"/><path d="M11.4 13.8 21 3" stroke="#FFFFFF" stroke-width="1.4"/>`,
    ),
  },
  {
    file: 'icons/clock.png',
    width: 96,
    height: 96,
    svg: icon('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>'),
  },
  {
    file: 'icons/calendar.png',
    width: 96,
    height: 96,
    svg: icon(
      '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M7.5 14h.01M12 14h.01M16.5 14h.01M7.5 17.5h.01M12 17.5h.01"/>',
    ),
  },
  // Password reset
  {
    file: 'icons/reset.png',
    width: 240,
    height: 240,
    svg: badge(`${lock}<path d="M14.5 16a2.5 2.5 0 1 1-.8-1.9"/><path d="M14.2 13.2v1.2H13"/>`),
  },
  {
    file: 'icons/resetdone.png',
    width: 240,
    height: 240,
    svg: badge(`${lock}<path d="M9.3 16l1.9 1.9 3.6-3.7" stroke="${GREEN}"/>`),
  },
  {
    file: 'icons/newPassword.png',
    width: 240,
    height: 240,
    svg: badge(
      `<circle cx="8" cy="12" r="4"/><path d="M12 12h9M18 12v3M15.5 12v2"/><circle cx="8" cy="12" r="1" fill="${DARK}"/>`,
    ),
  },
  {
    file: 'icons/emailsent.png',
    width: 240,
    height: 240,
    svg: badge(
      `${envelope}<circle cx="18.5" cy="17.5" r="4" fill="${GREEN}" stroke="${GREEN}"/><path d="M16.8 17.5l1.2 1.2 2.3-2.4" stroke="#FFFFFF"/>`,
    ),
  },
  {
    file: 'icons/forgot.png',
    width: 240,
    height: 240,
    svg: badge(`${lock}<path d="M10.5 14.6a1.6 1.6 0 1 1 2.2 1.5c-.4.2-.7.5-.7 1v.2M12 19.2v.1"/>`),
  },
  // Support and messages
  {
    file: 'icons/feedback.png',
    width: 240,
    height: 240,
    svg: badge(
      `<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z"/><path transform="translate(6 4.2) scale(.5)" d="${starPath}" fill="${Y1}" stroke="${Y1}"/>`,
    ),
  },
  {
    file: 'icons/Ticket.png',
    width: 236,
    height: 184,
    svg: svg(
      236,
      184,
      '0 0 30 24',
      `<g transform="rotate(-8 15 12)"><path d="M3 6h24v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z" fill="${Y1}"/><path d="M20 6.5v11" stroke="#FFFFFF" stroke-width=".8" stroke-dasharray="1 1"/>` +
        `<path d="M6.5 10h9M6.5 13h6" stroke="${DARK}" stroke-width="1" stroke-linecap="round"/></g>`,
    ),
  },
  {
    file: 'icons/reply.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M10 5L4 11l6 6"/><path d="M4 11h9a7 7 0 0 1 7 7v1"/>', { color: Y1 }),
  },
  {
    file: 'icons/chat.png',
    width: 96,
    height: 96,
    svg: icon(
      `<path d="M3 5h12v8H8l-3.5 3v-3H3z" fill="${Y1}" stroke="${Y1}"/><path d="M17.5 9H21v8h-1.5v3l-3.5-3H10v-2"/>`,
    ),
  },
  {
    file: 'icons/contact-us.png',
    width: 96,
    height: 96,
    svg: icon(
      `<path d="M5 3.5h3.2l1.6 4-2 1.3a10 10 0 0 0 5.4 5.4l1.3-2 4 1.6V17a2 2 0 0 1-2 2A15.5 15.5 0 0 1 3 5.5a2 2 0 0 1 2-2z"/><path d="M14 3.5h6.5v5H17l-2 1.6V8.5h-1z" fill="${Y1}" stroke="${Y1}"/>`,
    ),
  },
  {
    file: 'icons/notifications.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>'),
  },
  { file: 'icons/error-icon.png', width: 96, height: 96, svg: disc(RED, '<path d="M12 6.5v7M12 17.2v.1"/>') },
  {
    file: 'icons/ticket-icon.png',
    width: 96,
    height: 96,
    svg: disc(Y1, '<path d="M6 8h12v2.4a1.6 1.6 0 0 0 0 3.2V16H6v-2.4a1.6 1.6 0 0 0 0-3.2z"/>'),
  },
  { file: 'icons/check-icon.png', width: 96, height: 96, svg: disc(GREEN, check()) },
  {
    file: 'icons/save.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M4 4h12.5L20 7.5V20H4z"/><path d="M8 4v5h7V4M7.5 20v-6h9v6"/>'),
  },
  {
    file: 'icons/trash.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 14h10l1-14M10 10.5v6.5M14 10.5v6.5"/>', {
      color: RED,
    }),
  },
  // The error screen
  {
    file: 'icons/Bugs.png',
    width: 800,
    height: 660,
    svg: svg(
      800,
      660,
      '0 0 40 33',
      `<ellipse cx="20" cy="17" rx="17" ry="14" fill="${LIGHT}"/>` +
        `${stroked('<path d="M13 15l-4-2M13 19.5H8.5M13.5 24l-3.5 3M27 15l4-2M27 19.5h4.5M26.5 24l3.5 3M17.5 9.5 15 5.5M22.5 9.5 25 5.5"/>', DARK, 1)}` +
        `<circle cx="15" cy="5.2" r=".9" fill="${DARK}"/><circle cx="25" cy="5.2" r=".9" fill="${DARK}"/>` +
        `<ellipse cx="20" cy="19" rx="7.2" ry="8.4" fill="${Y1}" stroke="${DARK}" stroke-width="1"/><path d="M20 10.6v16.8" stroke="${DARK}" stroke-width="1"/>` +
        `<circle cx="16.8" cy="17" r="1.3" fill="${DARK}"/><circle cx="23.4" cy="21" r="1.5" fill="${DARK}"/><circle cx="17.4" cy="23" r="1" fill="${DARK}"/><circle cx="23" cy="15.6" r=".9" fill="${DARK}"/>` +
        `<path d="M15.6 11.4a4.4 3.6 0 0 1 8.8 0z" fill="${DARK}"/><circle cx="18.3" cy="10.2" r=".6" fill="#FFFFFF"/><circle cx="21.7" cy="10.2" r=".6" fill="#FFFFFF"/>` +
        `<g fill="${GREY}"><circle cx="5" cy="8" r="1.6"/><circle cx="35" cy="25" r="1.2"/><circle cx="34" cy="7" r=".8"/><circle cx="6.5" cy="27" r=".9"/></g>`,
    ),
  },
  // Side menu
  {
    file: 'icons/address.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M3 11 12 3.5l9 7.5"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>'),
  },
  {
    file: 'icons/certificate.png',
    width: 96,
    height: 96,
    svg: icon(
      '<rect x="3" y="3.5" width="18" height="12" rx="1.5"/><path d="M7 7.5h10M7 11h5"/><circle cx="16" cy="15.5" r="2.8"/><path d="M14.5 18v3.5l1.5-1 1.5 1V18"/>',
    ),
  },
  {
    file: 'icons/help.png',
    width: 96,
    height: 96,
    svg: icon(
      '<circle cx="12" cy="12" r="9"/><path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.4v.6M12 16.8v.1"/>',
    ),
  },
  {
    file: 'icons/language.png',
    width: 96,
    height: 96,
    svg: icon(
      '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3.2 3.6 3.2 14.4 0 18M12 3c-3.2 3.6-3.2 14.4 0 18"/>',
    ),
  },
  {
    file: 'icons/logout.png',
    width: 96,
    height: 96,
    svg: icon('<path d="M14 4H5v16h9"/><path d="M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5"/>'),
  },
  {
    file: 'icons/my-bookings.png',
    width: 96,
    height: 96,
    svg: icon('<rect x="4" y="3.5" width="16" height="17" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>'),
  },
  {
    file: 'icons/new-booking.png',
    width: 96,
    height: 96,
    svg: icon(
      '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M12 12.5v6M9 15.5h6"/>',
    ),
  },
  {
    file: 'icons/payments.png',
    width: 96,
    height: 96,
    svg: icon(
      '<path d="M4 6.5h14a2 2 0 0 1 2 2V19H4z"/><path d="M4 6.5 15 3.5v3"/><path d="M15 12.5h5v3.5h-5a1.75 1.75 0 0 1 0-3.5z"/>',
    ),
  },
  {
    file: 'icons/privacy.png',
    width: 96,
    height: 96,
    svg: icon(
      '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M9 12l2.2 2.2L15.5 10"/>',
    ),
  },
  { file: 'icons/rating.png', width: 96, height: 96, svg: icon(`<path d="${starPath}"/>`) },
  { file: 'icons/terms.png', width: 96, height: 96, svg: icon(`${doc}<path d="M9 11h6M9 14.5h6M9 18h4"/>`) },
].map((entry, index) => (entry.file ? entry : { ...entry, file: `logo/splash${index - 2}.jpg` }));

/**
 * The loading animation: a ring turning round the brand mark on the loader's yellow.
 * Drawn at twice the 180×150 points it is shown at, so it stays sharp on dense screens.
 */
export const animations = [
  {
    file: 'gif/loader.gif',
    width: 360,
    height: 300,
    frames: 18,
    delay: 5,
    background: Y3,
    // Here t is the share of a full turn. A circle's stroke starts at three o'clock, so the 90
    // taken off puts the arc's start at the top when t is 0; t of 0.25 gives a rotation of 0. As t
    // of 1 would repeat t of 0, 18 even steps that stop short of 1 are 20 degrees apart and loop
    // smoothly. The ring is about 301.6 units round, and the dash and gap add up to 302, so just
    // one arc shows. Scale 1.75 with the offset (69, 54) puts the mark's centre (12, 12) at (90,
    // 75), the ring's centre.
    frame: (t) =>
      svg(
        360,
        300,
        '0 0 180 150',
        `<rect width="180" height="150" fill="${Y3}"/>` +
          `<circle cx="90" cy="75" r="48" fill="none" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="9"/>` +
          `<circle cx="90" cy="75" r="48" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-dasharray="90 212" transform="rotate(${t * 360 - 90} 90 75)"/>` +
          `<g transform="translate(69 54) scale(1.75)">${houseCross('#FFFFFF', Y3)}</g>`,
      ),
  },
];
