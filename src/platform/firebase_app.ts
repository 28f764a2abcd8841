import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { config } from '../config';

/** The program's one cloud app, made from the build's settings at first use. */
export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(config.firebase);
}
