import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages load as lazy chunks; on a cold run their first transform can take more than a second.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => cleanup());
