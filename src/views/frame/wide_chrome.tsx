import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import type { HeaderProps } from './header';

// The wide layouts' header and footer load with their first use, so a phone, which never draws
// them, loads neither them nor the menu and modal code the header's account menu brings.

const LazyHeader = lazy(() => import('./header').then((m) => ({ default: m.Header })));
const LazyFooter = lazy(() => import('./footer').then((m) => ({ default: m.Footer })));

/** The top band of the wide layouts; a white band of its height while its code loads. */
export function Header(props: HeaderProps) {
  return (
    <Suspense fallback={<Box component="header" sx={{ minHeight: 56, bgcolor: '#FFFFFF', position: 'relative', zIndex: 1 }} />}>
      <LazyHeader {...props} />
    </Suspense>
  );
}

/** The black band at the bottom of the wide layouts. */
export function Footer() {
  return (
    <Suspense fallback={null}>
      <LazyFooter />
    </Suspense>
  );
}
