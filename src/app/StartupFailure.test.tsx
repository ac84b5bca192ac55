/*
 * Checks that an exception thrown while the service client is created ends up as readable text on
 * StartupFailure's page.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type * as Providers from '../core/network/providers';

// A build whose service address is not HTTPS: the client refuses to be created.
vi.mock('../core/network/providers', async (importOriginal) => {
  const original = await importOriginal<typeof Providers>();
  // The lazy atom builds the client at its first read, so the error is thrown inside the try of
  // _startupFailure and not while the modules load.
  const { atomWithLazy } = await import('jotai/utils');
  const { ApiClient } = await import('../core/network/ApiClient');
  return {
    ...original,
    apiClientProvider: atomWithLazy(() => new ApiClient({ baseUrl: 'http://koralin.example/api/v1' })),
  };
});

const { TransioApp } = await import('./TransioApp');

describe('a build with a plain-HTTP service address', () => {
  it('shows the reason on a plain page instead of a blank screen', async () => {
    await render(<TransioApp />);
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Production API_BASE_URL must use HTTPS.');
  });
});
