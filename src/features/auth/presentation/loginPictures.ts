import { brandingAsset } from '../../../core/theme/assets';

/** The packaged pictures the login shows, decoded before it opens so that they appear at once. */
export const loginPictures: readonly string[] = [
  brandingAsset('logo_tarva.png'),
  brandingAsset('kantor_asn_hero.webp'),
];
