export { GenericLightProtocol, GENERIC_LIGHT_COMMANDS } from './generic-light';
export { LightProtocol, LIGHT_COMMANDS, MAX_STATIC_SECTIONS } from './light';
export { FanProtocol, FAN_COMMANDS, type AsyncArgs, type SyncOrCombineArgs } from './fan';
export { KeyboardAndMouseProtocol, KEYBOARD_COMMANDS, SCREEN_PACKET_DATA } from './keyboard';
export * from './replies';
export { sum8, crc16 } from '../../common/checksum';
