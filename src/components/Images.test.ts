/*
 * Checks the picture table from both sides: its keys against a hand-written list of names, then
 * its values for missing or repeated files. A picture added to the table or dropped from it fails
 * the first test until the list changes with it.
 */
import { Images } from '@/components/Images';

// Every name the screens use for a picture.
const names =
  `splash1 splash2 splash3 splash4 splash5 logo splashScreenImage fb_icon Map google_icon apple_sign_in
  back_icon menu_icon down_arrow gps_icon gps navigation currentlocation location Map2 search searchResult profile_icon
  default_icon default_profile caregiver right_mark checkIcon uncheckIcon cancelIcon cancel cancelRound dot radio
  circle star review card_membership cards cardType pay chrome google_play appios downloaded download_icon
  download_file thank done error notfound nodata messageSent plane clock calendar reset resetdone newPassword
  emailsent forgotpass feedback ticket reply chat contact notification notificationErrorIcon notificationTicketIcon
  notificationCheckIcon SaveIcon Trash Bugs address certificate help language logout mybookings newbooking payments
  privacy rating terms gif`.split(/\s+/);

test('the set holds exactly the named pictures, each from a file', () => {
  expect(Object.keys(Images).sort()).toEqual([...names].sort());
  for (const name of names) expect(Images[name as keyof typeof Images]).toBeTruthy();
});

test('cancel and cancelIcon share one file; every other name has its own', () => {
  expect(Images.cancel).toBe(Images.cancelIcon);
  // With `cancelIcon` left out, a repeated file makes the set smaller than the list. The values
  // are compared as JSON text because a Set tells objects apart by identity, so two equal objects
  // would count as different.
  const files = Object.entries(Images)
    .filter(([name]) => name !== 'cancelIcon')
    .map(([, file]) => JSON.stringify(file));
  expect(new Set(files).size).toBe(files.length);
});
