import { parseArgs } from 'node:util';
import { createSchoolService } from './school-service';
import { settingsFromEnv } from './settings';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    dist: { type: 'string', default: 'dist/app/browser' },
  },
});

const port = Number(values.port);
createSchoolService({ dist: values.dist, settings: settingsFromEnv() }).listen(port, '127.0.0.1', () => {
  console.log(`Zorvani app with the local school service: http://127.0.0.1:${port}/`);
});
