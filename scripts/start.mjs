// npm start: the local back end and the Expo dev server (web and phones) together; when either
// stops, or on Ctrl-C, both stop with everything they started.
import { runTogether } from './run_together.mjs';

const code = await runTogether([
  ['npx', 'tsx', 'local-backend/main.ts'],
  ['npx', 'expo', 'start', '--web', ...process.argv.slice(2)],
]);
process.exit(code);
