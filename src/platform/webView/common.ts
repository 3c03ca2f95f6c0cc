/*
 * What the browser's and the device's web views share: which site an address
 * belongs to, whether a link keeps to the page's site, and the bank page's
 * form body and page script.
 */

const WEB = /^https?:$/;

/** The site (scheme, host and port) of an address; undefined when it is no web address. */
export function siteOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return WEB.test(url.protocol) ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `target` may open inside a view that shows `page`: the same site, on the web. */
export function staysInView(page: string, target: string): boolean {
  const site = siteOf(page);
  return site !== undefined && siteOf(target) === site;
}

/** The body of a urlencoded form post, each value as given (already in the form the bank expects). */
export const formBody = (form: Record<string, string>): string =>
  Object.entries(form)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');

/** A page script that hides every element of a class (letters, digits, "-" and "_" only). */
export function hideClassScript(className: string): string {
  const safe = /^[A-Za-z0-9_-]+$/.test(className) ? className : '';
  if (!safe) return 'true;';
  return `(function(){try{var e=document.getElementsByClassName(${JSON.stringify(safe)});for(var i=0;i<e.length;i++){e[i].style.display='none';}}catch(_){}})();true;`;
}
