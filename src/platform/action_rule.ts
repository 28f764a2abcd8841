import { configure } from 'mobx';

// Every change of observable state goes through a named action. Development and test builds
// enforce it (MobX warns on any change outside an action, observed or not); production keeps
// MobX's default and carries none of the checks.
if (!import.meta.env.PROD) configure({ enforceActions: 'always' });
