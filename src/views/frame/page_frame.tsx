import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { Footer, Header } from './wide_chrome';
import { Sidebar, SidebarButton } from './sidebar';
import { TextLogo } from './text_logo';

export interface PageFrameProps {
  /** Wide screens get the header and footer; phones the app bar and the side menu. */
  wide: boolean;
  /** Widest the content may grow on wide screens; `false` lets it fill the window. */
  maxWidth?: number | false;
  /** Wide screens: a shadow under the header. */
  headerElevated?: boolean;
  children: ReactNode;
  /** Wide screens only: false leaves the footer out (a page that is still growing at its end). */
  footer?: boolean;
  /** Phones: false draws the app bar's logo without its tap to the home page. */
  logoLink?: boolean;
  /** Wide screens: the page's colour under its content (light grey unless a page is a white sheet). */
  background?: string;
}

/** The frame every page has: app bar and side menu on phones, header, content and footer on wide screens. */
export function PageFrame({ wide, maxWidth = 1140, headerElevated = false, children, footer = true, logoLink = true, background = '#F5F5F5' }: PageFrameProps) {
  if (wide) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: background }}>
        <Header elevated={headerElevated} />
        <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: maxWidth === false ? undefined : maxWidth, mx: 'auto' }}>
          {children}
        </Box>
        {footer && <Footer />}
      </Box>
    );
  }
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <AppBar position="sticky" color="inherit" elevation={1} sx={{ bgcolor: 'white' }}>
        <Toolbar sx={{ justifyContent: 'space-between' }}>
          <SidebarButton />
          <TextLogo link={logoLink} />
        </Toolbar>
      </AppBar>
      <Box component="main">{children}</Box>
      <Sidebar />
    </Box>
  );
}
