import './hideAllBut.css';

const _hiddenClass = 'covered-by-another';

/**
 * Hides every other child of the page's body from sight, input and assistive technology, also
 * those that arrive later (a dialog or a message bar); the returned function shows them again.
 */
export function hideAllBut(host: Element): () => void {
  const hidden = new Map<Element, string | null>();
  const hide = (element: Element): void => {
    if (element === host || hidden.has(element) || element.tagName === 'SCRIPT') return;
    hidden.set(element, element.getAttribute('aria-hidden'));
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
    element.classList.add(_hiddenClass);
  };
  [...document.body.children].forEach(hide);
  const observer = new MutationObserver(() => [...document.body.children].forEach(hide));
  observer.observe(document.body, { childList: true });
  return () => {
    observer.disconnect();
    for (const [element, ariaHidden] of hidden) {
      element.removeAttribute('inert');
      if (ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', ariaHidden);
      element.classList.remove(_hiddenClass);
    }
  };
}
