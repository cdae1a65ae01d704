// Tests read the same build-time configuration as `npm start`: the local services' set.
const { loadEnvFile } = require('../scripts/envFile');

loadEnvFile(process.env.SOLEWIRE_ENV_FILE || `${__dirname}/../config/local.env`, process.env);
