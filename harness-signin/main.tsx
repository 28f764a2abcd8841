/*
 * Renders the shared header, footer and sidebar by themselves under the app theme, with the `m`
 * query parameter choosing the arrangement. The mode is read once at load, so nothing here
 * re-renders when the address changes.
 */
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { theme } from '../src/theme';
import { Header } from '../src/views/frontend/common/header';
import { Footer } from '../src/views/frontend/common/footer';
import { Sidebar, SidebarButton } from '../src/views/frontend/common/sidebar';
import { NoticeHost } from '../src/platform/notices_host';
import { openLocalStore } from '../src/platform/local_store';

openLocalStore();
/**
 * Only a missing `m` falls back to 'site'; `?m=` or an unknown value matches no branch and leaves
 * just the spacer, footer and notices.
 */
const mode = new URLSearchParams(location.search).get('m') ?? 'site';
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    {mode === 'site' && <Header />}
    {mode === 'test' && <><Header type={3} title="SSC CGL Tier I Full Mock Test 1 with a very long title that must be cut" timeLeft={3725} onPausePressed={() => {}} /><div style={{height: 20}}/><Header type={4} title="Review" timeLeft={59} /><div style={{height: 20}}/><Header type={2} /></>}
    {mode === 'phone' && <div style={{ background: '#fff', padding: 8 }}><SidebarButton /><Sidebar /></div>}
    <div style={{ height: 400 }} />
    {mode !== 'phone' && <Footer />}
    <NoticeHost />
  </ThemeProvider>,
);
