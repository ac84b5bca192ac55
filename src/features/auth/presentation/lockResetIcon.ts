// A lock inside a circling arrow: ionicons has no "lock reset", so it is drawn here in its style
// (512 grid, 32 px strokes, currentColor) and given to <IonIcon icon> as an SVG data address.
const _svg =
  "<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<path d='M256 56a200 200 0 1 1-174 100' class='ionicon-fill-none ionicon-stroke-width' " +
  "stroke-linecap='round' stroke-linejoin='round'/>" +
  "<path d='M14 180l68-24 18 72' class='ionicon-fill-none ionicon-stroke-width' " +
  "stroke-linecap='round' stroke-linejoin='round'/>" +
  "<path d='M208 236v-36a48 48 0 0 1 96 0v36' class='ionicon-fill-none ionicon-stroke-width' " +
  "stroke-linecap='round'/>" +
  "<rect x='184' y='232' width='144' height='112' rx='20'/>" +
  '</svg>';

// ion-icon reads the markup straight from the address, so it stays unescaped.
export const lockResetIcon = `data:image/svg+xml;utf8,${_svg}`;
