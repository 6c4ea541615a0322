/** The page's loading box: a full-screen dimmed overlay with three pulsing dots (id `loading-box`). */
const ID = 'loading-box';

/**
 * Finds the overlay or builds it hidden on first use, so later calls share one element. Gives null
 * where there is no document, or while the document has no body yet.
 */
function box(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let element = document.getElementById(ID);
  if (!element && document.body) {
    element = document.createElement('div');
    element.id = ID;
    element.className = 'loading-box';
    element.hidden = true;
    for (let i = 0; i < 3; i++) element.appendChild(document.createElement('span'));
    document.body.appendChild(element);
  }
  return element;
}

export function showLoadingBox(): void {
  const element = box();
  if (element) element.hidden = false;
}

export function hideLoadingBox(): void {
  // Looks the element up without box(), so hiding a box that was never shown does not create one.
  const element = typeof document === 'undefined' ? null : document.getElementById(ID);
  if (element) element.hidden = true;
}

export function isLoadingBoxShown(): boolean {
  const element = typeof document === 'undefined' ? null : document.getElementById(ID);
  return !!element && !element.hidden;
}
