/*
 * Draws a plain page with a name, the chosen layout and the route parameters. PlaceholderPage
 * gathers these in its constructor and closes over them in View; PlaceholderView picks the frame,
 * and PlaceholderBody writes the values as text and as data attributes.
 */
import type { ComponentType } from 'react';
import { PageFrame } from './common/page_frame';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { navigation } from '../../platform/navigation';
import type { Page } from '../../platform/page';
import { layoutName, sizeTestsFor, useScreenClass, type Layouts } from '../../platform/screen';

// Stands in for a page whose feature is still being built: shows the page's name, the route
// parameters it read and the layout it draws, so the route table can be used end to end.

const PHONE_DESKTOP: Layouts<true> = { phone: true, desktop: true };
/**
 * The keys tell layoutName which layouts a page has; the values are just markers.
 */
const ALL_LAYOUTS: Layouts<true> = { phone: true, tablet: true, desktop: true };


function PlaceholderView({ name, params, layouts }: { name: string; params: Readonly<Record<string, string>>; layouts: Layouts<true> }) {
  const cls = useScreenClass();
  const layout = layoutName(cls, layouts);
  return (
    <PageFrame wide={layout !== 'phone'}>
      <PlaceholderBody name={name} params={params} layouts={layouts} />
    </PageFrame>
  );
}

function PlaceholderBody({ name, params, layouts }: { name: string; params: Readonly<Record<string, string>>; layouts: Layouts<true> }) {
  const cls = useScreenClass();
  const tests = sizeTestsFor(cls);
  // Sorting gives the list and the data-params attribute a steady order: parameters `b` and `a`
  // come out as `a`, `b` whichever the route named first.
  const keys = Object.keys(params).sort();
  return (
    <Box sx={{ p: 2 }} data-testid="page" data-page={name}>
      <Typography variant="h5" component="h1" data-testid="page-name">
        {name}
      </Typography>
      <Typography
        data-testid="layout"
        data-phone-test={String(tests.isPhone)}
        data-tablet-test={String(tests.isTablet)}
        data-desktop-test={String(tests.isDesktop)}
        color="text.secondary"
      >
        {layoutName(cls, layouts)}
      </Typography>
      <Box component="dl" data-testid="page-params" data-params={JSON.stringify(Object.fromEntries(keys.map((k) => [k, params[k]])))}>
        {keys.map((k) => (
          <Box key={k} sx={{ display: 'flex', gap: 1 }}>
            <Box component="dt" sx={{ fontWeight: 700 }}>
              {k}
            </Box>
            <Box component="dd" sx={{ m: 0 }}>
              {params[k]}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export abstract class PlaceholderPage implements Page {
  /** The route parameters, read once at construction like every page. */
  readonly params = navigation.params;
  readonly View: ComponentType;

  /**
   * Without `withTablet` the table has no tablet entry, so a tablet screen is given one of the
   * layouts that remain.
   */
  constructor(name: string, withTablet = false) {
    const params = this.params;
    const layouts = withTablet ? ALL_LAYOUTS : PHONE_DESKTOP;
    // Built once per page, so React sees the same component type on every render; a new function
    // each time would remount the whole view. The captured params stay those of construction even
    // after a later navigation.
    this.View = function View() {
      return <PlaceholderView name={name} params={params} layouts={layouts} />;
    };
  }
}
