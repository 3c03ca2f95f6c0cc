/*
 * Renders one HTML sample full of active content through `StaffHtml`, then checks what is drawn
 * and which presses reach `Linking.openURL`. A table checks `isSafeLink` on its own, apart from
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { StaffHtml } from '@/screens/bookings/support/StaffHtml';
import { isSafeLink } from '@/screens/bookings/support/staffHtml';
import { renderOnStore } from '@/test/render';

/**
 * Stands in for the real call, and resolves because the component chains `.catch` on the returned
 * promise.
 */
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// Clears the recorded calls but keeps the resolved value, so each test counts its own presses.
afterEach(() => open.mockClear());

const hostile =
  '<p style="color:red" onclick="steal()">Hello <img src="https://tracker.example/x.png" onerror="steal()">there</p>' +
  '<script>steal()</script><style>p{display:none}</style><iframe src="https://evil.example"></iframe>' +
  '<a href="javascript:steal()">bad link</a> <a href="https://toviras.ro/help" onmouseover="steal()">help</a>' +
  '<!-- steal() --><object data="x"></object><b>bold</b>';

describe('a staff reply', () => {
  test('is drawn as its text alone: no script, style, frame, image or handler survives', async () => {
    const view = await renderOnStore(<StaffHtml html={hostile} width={320} />);
    // The serialised tree holds props as well as text, so a leftover attribute would show up too.
    const drawn = JSON.stringify(view.toJSON());
    for (const text of ['Hello ', 'there', 'bad link', 'help', 'bold']) expect(drawn).toContain(text);
    for (const gone of ['steal', 'display:none', 'tracker.example', 'evil.example', 'onclick', 'color:red']) {
      expect(drawn).not.toContain(gone);
    }
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('opens a web link outside the app, and no other kind of link', async () => {
    await renderOnStore(<StaffHtml html={hostile} width={320} />);
    // The link's text is still drawn and can be pressed; only the opening is refused.
    fireEvent.press(screen.getByText('bad link'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('help'));
    expect(open).toHaveBeenCalledWith('https://toviras.ro/help');
  });

  // URL parsers drop tabs and leading spaces, so those two variants would still be read as script
  // links.
  test.each([
    ['https://toviras.ro', true],
    ['mailto:help@toviras.ro', true],
    ['tel:+40722000000', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['/relative', false],
  ])('the link %j may be opened: %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
