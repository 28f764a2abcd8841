import { HeaderBandShimmer } from './header_band_shimmer';

export const SERIES_BAND: readonly [string, string] = ['#C8E6C9', '#F1F8E9'];

/** The skeleton of the quiz series page's header band. */
export function SeriesHeaderShimmer() {
  return <HeaderBandShimmer colors={SERIES_BAND} testId="series-header-shimmer" />;
}
