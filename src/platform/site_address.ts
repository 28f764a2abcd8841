import { config } from '../config';

/** Replaces every "../" in an address of the service's files by the web site's root address. */
export function siteAddress(path: string): string {
  return path.split('../').join(config.siteRootUrl);
}
