// `npm run forecast`: runs the forecast job once for the current day, whatever is stored,
// then the day's morning job unless it has run.
import { migrate, openPglite, openPostgres } from './db.ts';
import { createPushOutbox } from './dev/push-outbox.ts';
import { runForecastJob } from './forecast-job.ts';
import { runMorningJob } from './jobs/morning.ts';
import { noPushes } from './pushes.ts';
import { settingsFromEnv } from './settings.ts';

const settings = settingsFromEnv();
const db = await (
  settings.databaseUrl ? openPostgres(settings.databaseUrl, false) : openPglite(settings.dataDir)
).catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
try {
  await migrate(db);
  const started = Date.now();
  const run = await runForecastJob(db, { force: true });
  console.log(
    `Forecast job for ${run.startDay}: ${run.forecasts} forecast hours, ${run.coefficients} tide coefficients, ` +
      `${run.scores} session scores in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const morning = await runMorningJob(db, { pushes: settings.dev ? createPushOutbox(db) : noPushes });
  if (morning.ran)
    console.log(
      `Morning job for ${morning.day}: ${morning.watches.queued} watch pushes, ${morning.trips.moved} trips moved`,
    );
} finally {
  await db.close();
}
