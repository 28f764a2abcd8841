/** Whether the end of the document is on screen (or scrolled to). */
export function isPageEndVisible(): boolean {
  const doc = document.documentElement;
  return window.scrollY + window.innerHeight >= doc.scrollHeight - 4;
}
