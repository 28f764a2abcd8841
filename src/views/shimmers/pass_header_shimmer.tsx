import { HeaderBandShimmer } from './header_band_shimmer';

export const PASS_BAND: readonly [string, string] = ['#BBDEFB', '#E3F2FD'];

/** The skeleton of the pass page's header band. */
export function PassHeaderShimmer() {
  return <HeaderBandShimmer colors={PASS_BAND} testId="pass-header-shimmer" />;
}
