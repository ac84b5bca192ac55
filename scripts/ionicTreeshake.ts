// Ionic and Stencil packages declare no sideEffects, so nothing of them would be dropped otherwise.
const _ionicModule = /node_modules\/(@ionic\/(react|core)|@stencil\/react-output-target|ionicons)\/.*\.js$/;

/** The build's tree-shaking: Ionic's modules count as free of side effects (`IONIC_TREESHAKE=0`: off). */
export const ionicTreeshake =
  process.env.IONIC_TREESHAKE === '0'
    ? undefined
    : { moduleSideEffects: (id: string) => !_ionicModule.test(id) };
