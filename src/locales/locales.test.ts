import { describe, expect, it } from 'vitest';
import {
  appNamePlaceholder,
  appTextKeys,
  createTranslate,
  deviceModelNameKeys,
  deviceSetupKeys,
  effectControlLabelKeys,
  effectNameKeys,
  effectOptionKeys,
  fillPlaceholder,
  hubEffectNameKeys,
  isTranslationKey,
  isValidLocale,
  type LocaleCode,
  localeCodes,
  localeRegistry,
  lookupMessage,
  messagesFor,
  resolveLocale,
  themeNameKeys,
  translate,
  translationKeys,
  unreadKeys,
  versionPlaceholder,
} from './index';

const tables = localeCodes.map((code) => [code, localeRegistry[code]] as const);

describe('key list', () => {
  it.each([
    ['effect names', effectNameKeys, 152],
    ['hub effect names', hubEffectNameKeys, 12],
    ['effect control labels', effectControlLabelKeys, 153],
    ['effect option texts', effectOptionKeys, 98],
    ['device-model names', deviceModelNameKeys, 7],
    ['device setup texts', deviceSetupKeys, 24],
    ['theme names', themeNameKeys, 29],
    ['app texts', appTextKeys, 93],
    ['unread keys', unreadKeys, 15],
  ])('holds all %s', (_name, keys, size) => {
    expect(new Set(keys).size).toBe(size);
  });

  it('holds 583 distinct snake_case keys, digits only in five of them', () => {
    expect(new Set(translationKeys).size).toBe(583);
    expect(translationKeys.length).toBe(583);
    for (const key of translationKeys) expect(key).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
    expect(translationKeys.filter((key) => /\d/.test(key)).sort()).toEqual(
      ['bubble1_color', 'bubble2_color', 'sync_sticker_screen_2m', 'sync_sticker_screen_3m', 'update_dont_remind_30d'],
    );
  });

  it('names every theme with the theme_ prefix', () => {
    expect(themeNameKeys.every((key) => key.startsWith('theme_'))).toBe(true);
    expect(translationKeys.filter((key) => key.startsWith('theme_'))).toEqual([...themeNameKeys]);
  });

  it.each([
    ['building_blocks', true],
    ['theme_cmyk', true],
    ['toString', false],
    ['__proto__', false],
    ['Building_blocks', false],
    [undefined, false],
  ])('isTranslationKey(%s) is %s', (value, expected) => {
    expect(isTranslationKey(value)).toBe(expected);
  });
});

describe.each(tables)('table %s', (code, table) => {
  it('holds exactly the shared keys in the shared order', () => {
    expect(Object.keys(table)).toEqual([...translationKeys]);
  });

  it('holds only plain one-line texts without stray blanks', () => {
    const bad = Object.entries(table).filter(
      ([, text]) =>
        typeof text !== 'string' || text.length === 0 || text.trim() !== text || /\s\s|[\r\n\t<>]/.test(text),
    );
    expect(bad).toEqual([]);
  });

  it('keeps each placeholder exactly once and no other braces', () => {
    const count = (text: string, part: string) => text.split(part).length - 1;
    expect(count(table.hidden_to_background, appNamePlaceholder)).toBe(1);
    expect(count(table.update_new_version_message, versionPlaceholder)).toBe(1);
    const braced = Object.entries(table)
      .filter(([, text]) => /[{}]/.test(text))
      .map(([key]) => key);
    expect(braced.sort()).toEqual(['hidden_to_background', 'update_new_version_message']);
  });

  it('shows the filled-in name and version with the rest unchanged', () => {
    const body = fillPlaceholder(translate('hidden_to_background', code), appNamePlaceholder, 'Kelvaron');
    expect(body).toBe(table.hidden_to_background.replace('{appName}', 'Kelvaron'));
    expect(body).toContain('Kelvaron');
    const message = fillPlaceholder(table.update_new_version_message, versionPlaceholder, '2.1.0');
    expect(message).toBe(table.update_new_version_message.split('{{version}}').join('2.1.0'));
  });

  it('cannot be changed by a reader', () => {
    expect(() => {
      (table as Record<string, string>).settings = 'changed';
    }).toThrow(TypeError);
    expect(table.settings).not.toBe('changed');
  });
});

// English texts that do not follow the rule "words of the key, each capitalised".
const englishDepartures: ReadonlyArray<readonly [string, string]> = [
  ['building_blocks', 'Building blocks'],
  ['static_color', 'Static color'],
  ['hot_and_cold', 'Hot and Cold'],
  ['new_years', "New Year's"],
  ['tv_static', 'TV Static'],
  ['avatar_the_way_of_water', 'Avatar: The Way of Water'],
  ['biomes_of_minecraft', 'Biomes of Minecraft'],
  ['dna', 'DNA'],
  ['fire_and_ice', 'Fire and Ice'],
  ['house_of_the_dragon', 'House of the Dragon'],
  ['jack_o_lantern', "Jack-O'-Lantern"],
  ['rick_and_morty', 'Rick and Morty'],
  ['pacman', 'Pac-Man'],
  ['fps_optimization_in_games', 'FPS optimization in games'],
  ['streak_max', 'Max Streaks'],
  ['bg_color', 'Background Color'],
  ['enable_mega', 'Mega Fireworks'],
  ['enable_rotating', 'Rotating Fireworks'],
  ['bg_opacity', 'BG Opacity'],
  ['conf_opacity', 'Confetti Opacity'],
  ['conf_width', 'Confetti Width'],
  ['conf_length', 'Confetti Length'],
  ['g_width', 'Grid Width'],
  ['g_height', 'Grid Height'],
  ['back_mod', 'Background Mod'],
  ['bubble1_color', 'Bubble 1 Color'],
  ['bubble2_color', 'Bubble 2 Color'],
  ['num_colors', 'Color Count'],
  ['ring_count_label', 'Ring Count'],
  ['bloom_count_label', 'Bloom Count'],
  ['firework', 'FireWork'],
  ['one_color', '1 Color'],
  ['face_and_necklace', 'Face + Necklace'],
  ['random_bg', 'Random BG'],
  ['rainbow_wave_lc', 'Rainbow Wave'],
  ['fly_by', 'Fly-By'],
  ['head_on', 'Head-On'],
  ['two_color_gradient', '2-Color Gradient'],
  ['three_color_gradient', '3-Color Gradient'],
  ['four_color_gradient', '4-Color Gradient'],
  ['theme_cmyk', 'CMYK'],
  ['unknown_device', 'Interface error, contact support.'],
  ['left_right_ambient_lights', 'Left and Right Ambient Lights'],
  ['backlight_strip_for_monitor', 'Monitor Backlight Strip'],
  ['sync_sticker_screen_2m', '2 m Screen Sync Strip'],
  ['sync_sticker_screen_3m', '3 m Screen Sync Strip'],
  ['line_sequence', 'Color Channel Order'],
  ['device_location', 'Location'],
  ['back_of_the_monitor', 'Monitor back'],
  ['top_of_the_monitor', 'Monitor top'],
  ['bottom_of_the_monitor', 'Monitor bottom'],
  ['center_the_monitor', 'Avg. color of monitor'],
  ['monitor_left_and_right_average_color', 'Avg. color of monitor L/R'],
  ['left_of_the_monitor', 'Monitor left'],
  ['right_of_the_monitor', 'Monitor right'],
  ['display_left_and_right', 'Monitor L/R'],
  ['three_sides', 'Three sides'],
  ['four_sides', 'Four sides'],
  ['installation_method', 'Installation'],
  ['from_left_to_right', 'From left to right'],
  ['from_right_to_left', 'From right to left'],
  ['screen_edge', 'Screen edge'],
  ['screen_center', 'Screen center'],
  ['led_points', 'LED Points'],
  ['a_new_version_is_available', 'A new version is available'],
  ['machine_uuid', 'Computer UUID'],
  ['reset_software', 'Reset software'],
  ['view_log', 'View log'],
  ['auto_launch', 'Launch at startup'],
  ['hide_on_startup', 'Hide to tray on startup'],
  ['minimize_to_tray_on_close', 'Minimize to tray on close'],
  ['taskbar_transparency', 'Taskbar transparency'],
  ['please_enter_email', 'Please enter email address'],
  ['please_enter_valid_email', 'Please enter a valid email address'],
  ['problem_description', 'Problem description'],
  ['feedback_success', 'Feedback submitted successfully!'],
  ['feedback_failed', 'Feedback submission failed, please try again later'],
  ['cpu_load', 'CPU Load'],
  ['gpu_load', 'GPU Load'],
  ['ram_load', 'RAM Load'],
  ['auto_detect_led_count', 'Auto Detect LED Count'],
  ['rgb_flow_direction', 'RGB Flow Direction'],
  ['power_on_effect_settings', 'Power-On Effect Settings'],
  ['power_on_self_test', 'Power-On Self-Test'],
  ['pairing_code_label', 'Pairing Code'],
  ['latest_label', 'Latest'],
  ['fan_sync_motherboard', 'Fan Sync with Motherboard'],
  ['light_sync_motherboard', 'Light Sync with Motherboard'],
  ['light_on_off', 'Light On/Off'],
  ['auto_speed_desc', 'Automatically adjust fan speed based on CPU or GPU temperature'],
  ['wire_position', 'Wire position'],
  ['led_count', 'LED Count'],
  ['left_to_right', 'Left to Right'],
  ['right_to_left', 'Right to Left'],
  ['light_effect_selection', 'Light effect selection'],
  ['light_effect_setup', 'Light effect setup'],
  ['click_on_the_device_in_the_canvas_to_edit', 'Click on the device in the canvas to edit'],
  ['save_the_current_color', 'Save the current color'],
  ['update_new_version_title', 'New Version Available'],
  ['update_new_version_message', 'Version {{version}} is now available. Please visit our website to download the latest version.'],
  ['update_download_btn', 'Download'],
  ['update_later_btn', 'Later'],
  ['update_dont_remind_30d', "Don't remind me for 30 days"],
  ['toast_notice', 'Notice'],
  ['hidden_to_background', '{appName} is now running in the background'],
  ['rainbow_wave_cap', 'Rainbow wave'],
  ['order_no', 'Order number'],
  ['admin_mode', 'Run as administrator'],
  ['check_update', 'Check for Updates'],
  ['checking_for_update', 'Checking for updates...'],
  ['update_available', 'New version available, click to download'],
  ['update_not_available', 'You are up to date'],
  ['downloading_update', 'Downloading update...'],
  ['update_downloaded', 'Update downloaded, click to restart'],
  ['update_error', 'Update check failed'],
  ['right_click_a_custom_swatch_to_delete_it', 'Tip: Right-click a custom swatch to delete it'],];

function ruleText(key: string): string {
  return key
    .replace(/^theme_/, '')
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

describe('English table', () => {
  const en: Readonly<Record<string, string>> = localeRegistry.en;
  const departures = new Map(englishDepartures);

  it('gives every unlisted key its words, capitalised, and every listed key its own text', () => {
    const wrong = translationKeys
      .map((key) => [key, en[key], departures.get(key) ?? ruleText(key)] as const)
      .filter(([, actual, expected]) => actual !== expected);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['color_cycle_speed', 'Color Cycle Speed'],
    ['disco_ball', 'Disco Ball'],
    ['theme_dracula', 'Dracula'],
    ['theme_cmyk', 'CMYK'],
    ['bg_color', 'Background Color'],
    ['bubble1_color', 'Bubble 1 Color'],
    ['rainbow_wave_lc', 'Rainbow Wave'],
    ['rainbow_wave_cap', 'Rainbow wave'],
    ['building_blocks', 'Building blocks'],
    ['block_party', 'Block Party'],
    ['firework', 'FireWork'],
    ['jack_o_lantern', "Jack-O'-Lantern"],
    ['unknown_device', 'Interface error, contact support.'],
  ])('%s reads "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('is plain ASCII with update_new_version_message the longest text at 94 characters', () => {
    const texts = Object.values(en);
    expect(texts.filter((text) => !/^[\x20-\x7e]+$/.test(text))).toEqual([]);
    expect(Math.max(...texts.map((text) => text.length))).toBe(94);
    expect(en.update_new_version_message).toHaveLength(94);
  });
});

describe('quoted texts', () => {
  it.each([
    ['en', 'toast_notice', 'Notice'],
    ['en', 'hidden_to_background', '{appName} is now running in the background'],
    ['zh-cn', 'toast_notice', '提示'],
    ['zh-cn', 'hidden_to_background', '{appName} 已隐藏至后台'],
    ['es', 'toast_notice', 'Aviso'],
    ['es', 'hidden_to_background', '{appName} está ejecutándose en segundo plano'],
    ['fr', 'toast_notice', 'Notification'],
    ['fr', 'hidden_to_background', '{appName} est maintenant en arrière-plan'],
    ['ru', 'toast_notice', 'Уведомление'],
    ['ru', 'hidden_to_background', '{appName} работает в фоновом режиме'],
    ['ja', 'toast_notice', '通知'],
    ['ja', 'hidden_to_background', '{appName} はバックグラウンドで実行中です'],
    ['zh-cn', 'update_new_version_message', '版本 {{version}} 现已发布，请前往官网下载最新版本。'],
    ['zh-cn', 'update_download_btn', '前往下载'],
    ['zh-cn', 'update_later_btn', '稍后再说'],
    ['zh-cn', 'update_dont_remind_30d', '30天内不再提醒'],
    ['zh-cn', 'settings', '设置'],
    ['zh-cn', 'feedback', '反馈'],
    ['zh-cn', 'language', '语言'],
    ['zh-cn', 'theme', '主题'],
    ['zh-cn', 'auto_launch', '开机自动启动'],
    ['zh-cn', 'hide_on_startup', '开机启动时隐藏窗口到托盘'],
    ['zh-cn', 'minimize_to_tray_on_close', '关闭软件时自动最小化到系统托盘'],
    ['zh-cn', 'taskbar_transparency', '任务栏透明效果'],
    ['zh-cn', 'view_log', '查看日志'],
    ['zh-cn', 'reset_software', '重置软件'],
    ['zh-cn', 'machine_uuid', '电脑唯一标识'],
    ['zh-cn', 'email', '电子邮箱'],
    ['zh-cn', 'problem_description', '问题描述'],
    ['zh-cn', 'submit', '提交'],
    ['zh-cn', 'please_enter_email', '请输入邮箱地址'],
    ['zh-cn', 'please_enter_valid_email', '请输入有效的邮箱地址'],
    ['zh-cn', 'feedback_success', '反馈提交成功！'],
    ['zh-cn', 'feedback_failed', '反馈提交失败，请稍后重试'],
  ] as const)('%s %s is "%s"', (code, key, text) => {
    expect(localeRegistry[code][key]).toBe(text);
  });
});

// Tables in a non-Latin script: every text carries that script, apart from names that stay
// in Latin letters in that language too.
const scriptChecks: ReadonlyArray<readonly [LocaleCode, RegExp, readonly string[]]> = [
  ['zh-cn', /\p{Script=Han}/u, ['theme_cmyk']],
  ['ru', /\p{Script=Cyrillic}/u, ['resident_evil', 'theme_cmyk']],
  ['ja', /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u, ['theme_cmyk']],
];

describe.each(scriptChecks)('table %s', (code, script, latinKeys) => {
  it('is written in its own script', () => {
    const table: Readonly<Record<string, string>> = localeRegistry[code];
    const untranslated = translationKeys.filter((key) => !script.test(table[key]) && !latinKeys.includes(key));
    expect(untranslated).toEqual([]);
  });
});

describe('locale codes', () => {
  it.each([
    ['zh-cn', 'zh-cn'],
    ['ja', 'ja'],
    ['zh-CN', 'en'],
    ['EN', 'en'],
    [' en', 'en'],
    ['toString', 'en'],
    ['__proto__', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    [7, 'en'],
    [['fr'], 'en'],
  ])('resolveLocale(%j) is %s', (value, code) => {
    expect(resolveLocale(value)).toBe(code);
    expect(isValidLocale(value)).toBe(value === code);
  });
});

describe('host lookup', () => {
  it.each([
    ['toast_notice', 'zh-cn', '提示'],
    ['toast_notice', 'zh-CN', 'Notice'],
    ['toast_notice', 'klingon', 'Notice'],
    ['toast_notice', undefined, 'Notice'],
    ['theme_cmyk', 'en', 'CMYK'],
    ['no_such_key', 'ja', 'no_such_key'],
    ['toString', 'fr', 'toString'],
    ['__proto__', 'ru', '__proto__'],
    ['', 'es', ''],
  ])('translate(%s, %s) is "%s"', (key, code, text) => {
    expect(translate(key, code)).toBe(text);
  });

  it.each(localeCodes)('returns an unknown key unchanged in %s', (code) => {
    expect(translate('missing_everywhere', code)).toBe('missing_everywhere');
  });

  it('falls back to English for a text that is absent or null, then to the key', () => {
    const partial = {
      'zh-cn': { notice: '提示' },
      en: { notice: 'Notice', only_english: 'Only English' },
      es: {},
      fr: { notice: null },
      ru: { notice: 42 },
      ja: { notice: '通知' },
    };
    const lookup = createTranslate(partial);
    expect(lookup('notice', 'zh-cn')).toBe('提示');
    expect(lookup('notice', 'es')).toBe('Notice');
    expect(lookup('notice', 'fr')).toBe('Notice');
    expect(lookup('notice', 'ru')).toBe('Notice');
    expect(lookup('only_english', 'ja')).toBe('Only English');
    expect(lookup('nowhere', 'ja')).toBe('nowhere');
  });
});

describe('UI lookup', () => {
  it('hands out the table of the code, English for anything else', () => {
    expect(messagesFor('fr')).toBe(localeRegistry.fr);
    expect(messagesFor('zh-CN')).toBe(localeRegistry.en);
    expect(messagesFor(null)).toBe(localeRegistry.en);
  });

  it('gives nothing for a key the table lacks, never another language', () => {
    const fewer = { settings: 'Ajustes' };
    expect(lookupMessage(fewer, 'settings')).toBe('Ajustes');
    expect(lookupMessage(fewer, 'feedback')).toBeUndefined();
    expect(lookupMessage(messagesFor('ja'), 'toString')).toBeUndefined();
    expect(lookupMessage(messagesFor('ja'), 'theme')).toBe(localeRegistry.ja.theme);
  });
});

describe('fillPlaceholder', () => {
  it.each([
    ['Version {{version}} is out', '{{version}}', '2.0', 'Version 2.0 is out'],
    ['{{version}} and {{version}}', '{{version}}', '3', '3 and {{version}}'],
    ['Version {{version}}', '{{version}}', "1.0$&$'", "Version 1.0$&$'"],
    ['{appName} runs', '{appName}', 'Kelvaron', 'Kelvaron runs'],
    ['no placeholder', '{appName}', 'Kelvaron', 'no placeholder'],
  ])('fills %j', (text, placeholder, value, expected) => {
    expect(fillPlaceholder(text, placeholder, value)).toBe(expected);
  });
});
