/**
 * The feature class registered under each name, so lookups by name come back typed. The core
 * knows no feature: the app states the entries where it lists the features (`src/app`), by
 * declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureTypes {}
