// The push message worker: the browser runs it apart from the app whenever a message arrives
// while the app is not shown. It only brings up Firebase; the SDK then lets the system show
// notification messages by itself.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { DefaultFirebaseOptions, hasCompleteOptions } from '../config/firebase_options';

const options = DefaultFirebaseOptions.currentPlatform;
if (hasCompleteOptions(options)) getMessaging(initializeApp({ ...options }));
