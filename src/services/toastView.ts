/*
 * Where toasts ask for the view that draws them. The toasts and their view are
 * fetched with the first screen that shows one (the start and sign-in screens
 * show none), so the root component offers here to mount the view when one is
 * first asked for. Light on purpose: the entry holds this and not the toasts.
 */

let mountView: (() => void) | undefined;

/** The root component's offer to mount the toasts' view; answers the function that withdraws it. */
export function offerToastView(mount: () => void): () => void {
  mountView = mount;
  return () => {
    if (mountView === mount) mountView = undefined;
  };
}

/** Asks for the toasts' view to be mounted: false when nothing offers to mount it. */
export function askForToastView(): boolean {
  if (!mountView) return false;
  mountView();
  return true;
}
