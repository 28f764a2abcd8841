import { BaseProvider } from './base_provider';

/** A client for user resources; it has no calls of its own. */
export class UserProvider extends BaseProvider {}
