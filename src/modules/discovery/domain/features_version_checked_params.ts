import type { FeatureVersionCheckEntity } from './feature_version_check_entity';

/** Session record: the selected router's feature flags, registered when a router is selected. */
export class FeaturesVersionCheckedParams {
  constructor(readonly features: FeatureVersionCheckEntity) {}
}
