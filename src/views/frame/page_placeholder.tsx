import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useScreenClass, type ScreenClass } from '../../platform/screen';
import { VISUALLY_HIDDEN } from '../../platform/page_focus';
import { PageFrame } from './page_frame';
import { Header } from './wide_chrome';

// What a route shows while its page's code loads: the chrome the page will draw around itself,
// with an empty body, so the top bar (and on wide screens the header) never blinks away.

/**
 * The chrome a page draws. `site`: the shared page frame. `result`: the frame's app bar on
 * phones, the header alone from tablets up. `lesson`: a bar of its own on phones, the header
 * from tablets up. `study` and `hall`: a bar of their own on phones and tablets, the header
 * on desktops (the site's header, or the hall's band with the logo alone).
 */
export type PageChrome = 'site' | 'result' | 'lesson' | 'study' | 'hall';

/** The empty body: tall enough that the footer stays below the fold until the page is drawn. */
function Body() {
  return (
    <Box aria-busy="true" sx={{ minHeight: '100dvh' }} data-testid="page-placeholder">
      <span role="status" style={VISUALLY_HIDDEN}>
        Loading
      </span>
    </Box>
  );
}

/** The top bar of a page that brings its own: same height and shadow, no controls yet. */
function OwnBar() {
  return (
    <AppBar position="sticky" color="inherit" elevation={1} sx={{ bgcolor: 'white' }}>
      <Toolbar />
    </AppBar>
  );
}

function headerFrom(chrome: PageChrome): ScreenClass[] {
  if (chrome === 'study' || chrome === 'hall') return ['desktop'];
  return ['tablet', 'desktop'];
}

export function PagePlaceholder({ chrome }: { chrome: PageChrome }) {
  const cls = useScreenClass();
  const wide = headerFrom(chrome).includes(cls);
  if (chrome === 'site' || (chrome === 'result' && !wide)) {
    return (
      <PageFrame wide={wide} logoLink={chrome === 'site'}>
        <Body />
      </PageFrame>
    );
  }
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'white' }}>
      {wide ? <Header type={chrome === 'hall' ? 2 : 1} /> : <OwnBar />}
      <Box component="main">
        <Body />
      </Box>
    </Box>
  );
}
