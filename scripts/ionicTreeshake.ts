// Ionic and Stencil packages declare no sideEffects, so nothing of them would be dropped otherwise.
const _ionicModule = /node_modules\/(@ionic\/(react|core)|@stencil\/react-output-target|ionicons)\/.*\.js$/;
// Nor have the app's own Ionic components: declared so, a chunk that takes one of them through the
// folder's index gets that component's module alone, not every module the index names.
const _appIonicModule = /\/src\/core\/widgets\/ionic\/[^/]+\.tsx?$/;

/** The build's tree-shaking: Ionic's modules count as free of side effects (`IONIC_TREESHAKE=0`: off). */
export const ionicTreeshake =
  process.env.IONIC_TREESHAKE === '0'
    ? undefined
    : { moduleSideEffects: (id: string) => !_ionicModule.test(id) && !_appIonicModule.test(id) };
