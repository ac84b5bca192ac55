/** The pictures packaged with the app, under public/assets/branding. */
export type BrandingPicture = 'logo_tarva.png' | 'kantor_asn_hero.webp' | 'office_mobile.webp';

/** URL of a file packaged under public/, e.g. "assets/branding/logo_tarva.png". */
export function packagedAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export function brandingAsset(name: BrandingPicture): string {
  return packagedAsset(`assets/branding/${name}`);
}
