import type { PopoverOptions } from '@ionic/react';

/**
 * The options of a drop-down (an Ionic select opened as a popover the width of its field). The
 * popover is marked as a dialog named after the field, which its `aria-modal` needs.
 */
export function dropDownOptions(label: string): Partial<PopoverOptions> {
  return { size: 'cover', htmlAttributes: { role: 'dialog', 'aria-label': label } };
}

// Ionic's list of a select's options is a `list` whose only child is the radio group, which
// assistive technology reads as a list without items; there the list is only layout.
if (typeof document !== 'undefined') {
  document.addEventListener('ionPopoverWillPresent', (event) => {
    const list = (event.target as Element).querySelector('ion-select-popover ion-list');
    list?.setAttribute('role', 'presentation');
  });
}
