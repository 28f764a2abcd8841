import { useState } from 'react';

/** A picture's address, or `fallback` once the picture has failed to load (or when it has none). */
export function useImageFallback(src: string | null | undefined, fallback: string): { shown: string; usesFallback: boolean; onError: () => void } {
  const [failed, setFailed] = useState<string | null>(null);
  const usesFallback = !src || failed === src;
  return { shown: usesFallback ? fallback : src, usesFallback, onError: () => src && setFailed(src) };
}
