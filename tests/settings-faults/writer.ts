// A process that writes the settings store as fast as it can until it is killed; it prints
// "writing" once its first save is on disk.
import { openSettingsStore } from '../../src/platform/store/settings-store';

const store = openSettingsStore(process.argv[2]);
const devices = Array.from({ length: 3000 }, (_, i) => ({ uuid: `d${i}`, name: `Strip ${i}`, x: i, y: i, width: 232, height: 72 }));
let round = 0;
store.set('devices', devices);
console.log('writing');
for (;;) store.set('syncSpeed', round++ % 100);
