import { main } from './src/main';

// Nothing waits for the SDK set-ups; a failure there is left unseen and the app goes on.
main().catch(() => undefined);
