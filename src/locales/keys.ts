// Every translation key, grouped by what it names. All six tables hold exactly these keys,
// in the order of `translationKeys`.

/** Names of the effect catalogue's entries (each entry's `label`). */
export const effectNameKeys = [
  'building_blocks', 'static_color', 'lightning', 'color_shift', 'particle', 'candy_crash', 'black_hole',
  'sync_screen', 'audio_pickup', 'audio_equalizer', 'block_spectrum_reflection',
  'colorful_circle_audio_spectrum', 'linear_rainbow_audio_spectrum', 'ring_expansion_audio_spectrum',
  'matrix_rain', 'fireworks', 'wave', 'galaxy', 'aurora', 'rain', 'snow', 'plasma', 'kaleidoscope', 'vortex',
  'ripple', 'flame', 'starfield', 'neon_pulse', 'dots', 'laser', 'bubble', 'confetti', 'hexagon', 'wormhole',
  'electric', 'bloom', 'disco_ball', 'cellular', 'clock', 'knot', 'firefly', 'soundwave', 'fish_tank',
  'amber', 'arctic', 'block_party', 'bubblegum', 'camo_fade', 'color_wave', 'corrosive', 'crooked_waves',
  'custom_spiral', 'custom_sunrise', 'cyber_rain', 'dark_matter', 'galaxy_ripples', 'gradient_wave',
  'hot_and_cold', 'heatmap', 'ice_storm', 'jade', 'lightsaber_duel', 'magma', 'neon_fire',
  'neon_sunset_wave', 'neon_sunset', 'new_years', 'nuclear', 'pastel', 'poison', 'police_lights',
  'popping_bubbles', 'quad_color_breath', 'radar', 'rainbow_blocks', 'rainbow_pulse', 'resident_evil',
  'riptide', 'sakura', 'spin', 'tv_static', 'vibe', 'watercolor', 'color_cycle', 'avatar_the_way_of_water',
  'azure', 'be_quiet', 'biomes_of_minecraft', 'black_ice', 'black_panther', 'bombing_run', 'bouncing_ball',
  'brimstone', 'bubbles', 'calm_water', 'candy_corn', 'chase', 'cherry_berry', 'christmas_lights',
  'christmas_tree', 'christmas', 'circuits', 'cobalt', 'cotton_candy', 'crimson', 'custom_wave', 'dna',
  'drizzle', 'electric_colors', 'electric_neon', 'electric_space', 'electricity', 'elements',
  'emerald_dream', 'enigma', 'explosion', 'fall_leaves', 'falling_stars', 'fine_arts', 'fire_and_ice',
  'fireflies', 'frost', 'gamer_advantage', 'house_of_the_dragon', 'indigo_sky', 'jack_o_lantern', 'lollipop',
  'lucky_charms', 'neon_storm', 'pastel_dream', 'peach', 'pink_lemonade', 'pixel_fill', 'rainbow_data',
  'rainbow_tunnel', 'rick_and_morty', 'ruby', 'sine_wave', 'space', 'spiral_rainbow', 'stranger_things',
  'super_saiyan', 'titanium', 'touch_grass', 'vapor_wave', 'visor', 'hyperspace', 'pixel_storm', 'sunburst',
  'cosmic_web', 'snake', 'pacman',
] as const;

/** Built-in effects of the hub; its sync and combine lists also use building_blocks, static_color and lightning. */
export const hubEffectNameKeys = [
  'rainbow', 'intense_rainbow', 'breathing', 'breathing_rainbow', 'runway', 'tiling', 'fade_out', 'trailing',
  'scanning', 'disco', 'contraction', 'addressing',
] as const;

/** Row labels of the effect settings panel. */
export const effectControlLabelKeys = [
  'fps_optimization_in_games', 'height', 'color', 'speed', 'vertical', 'reverse', 'brightness', 'direction',
  'particle_count', 'particle_size', 'color_sampling_mode', 'bar_count', 'count', 'density',
  'firework_count', 'amplitude', 'frequency', 'intensity', 'complexity', 'segments', 'ripple_count',
  'star_count', 'ring_count', 'dot_count', 'connection_distance', 'beam_count', 'bubble_count',
  'confetti_count', 'fish_count', 'background_fade', 'movement_speed', 'sparkle_count', 'flame_height',
  'color_scheme', 'streak_max', 'bg_color', 'scene', 'color_mode', 'enable_mega', 'enable_rotating',
  'tap_effect', 'type', 'custom_color', 'circle_width', 'radius', 'circle_color', 'rotate', 'trail',
  'blip_size', 'rainbow_mode', 'blips', 'ripples', 'moving_blips', 'pulse_intensity', 'pulse',
  'animation_speed', 'umbrella_scale', 'wave_speed', 'wave_height', 'wave_thickness', 'wave_number',
  'riptide_timer', 'wave_color', 'blossom_amount', 'blossom_fade', 'cycle_speed', 'line_gap', 'color_speed',
  'pixel_size', 'white_amount', 'pulse_shape', 'pulse_type', 'feathered_edge', 'min_radius', 'max_radius',
  'shape_color', 'effect_speed', 'line_width', 'line_length', 'saturation', 'color_cycle_speed',
  'water_color', 'ocean_color_mode', 'color_type', 'color_lit', 'effect_choice', 'effect_mode', 'shape',
  'mode', 'trail_color', 'strip_gap', 'sun_color', 'snow_color', 'bg_opacity', 'lightness',
  'horizontal_spread', 'vertical_spread', 'link_size', 'conf_opacity', 'conf_width', 'conf_length',
  'gradient_size', 'g_width', 'g_height', 'wave_count', 'spark_thickness', 'element_type', 'hex_width',
  'star_color', 'bolt_color', 'back_mod', 'candle_flicker', 'eye_style', 'mouth_style', 'fill_method',
  'fill_color', 'fade_in_speed', 'fade_out_speed', 'fall_path', 'noise_level', 'lightness_filter',
  'rainbow_granularity', 'fade_rate', 'artwork', 'crystal_spread', 'color_lightness', 'bar_spawn',
  'bubble1_color', 'bubble2_color', 'cube_size', 'frames', 'peak_size', 'band_size', 'gap_size', 'scale',
  'bar_width', 'wave_width', 'delay', 'front_color', 'size', 'fade', 'block_width', 'num_colors',
  'cell_size', 'gear_count', 'firefly_count', 'arc_count', 'ring_count_label', 'bloom_count_label',
  'hex_size', 'streak_count', 'node_count', 'snake_count',
] as const;

/** Option texts, button texts and toggle states of the effect settings panel. */
export const effectOptionKeys = [
  'fastest', 'fast', 'slow', 'on', 'off', 'left', 'right', 'up', 'down', 'neon', 'sunset', 'custom',
  'random', 'normal', 'default', 'static', 'single', 'single_color', 'rainbow_fade', 'rainbow_wave',
  'gradient', 'linear', 'linear_flipped', 'radial', 'solid', 'circle', 'heart', 'star', 'pinwheel', 'spiral',
  'vertical_wave', 'diagonal', 'curvy', 'firework', 'champagne', 'chainsaw', 'umbrella_corporation', 'blood',
  'colorful', 'two_color', 'three_color', 'one_color', 'vaporwave', 'ocean', 'retro', 'savanna', 'nether',
  'cherry', 'taiga', 'slime', 'plains', 'coral', 'ender_dragon', 'torch', 'pig', 'mushroom', 'obsidian',
  'dirt_block', 'armor_effect', 'face_effect', 'combo', 'necklace', 'face_and_necklace', 'random_bg',
  'random_ball', 'both', 'house_lights', 'rainbow_wave_lc', 'earth', 'fire', 'water', 'air', 'great_wave',
  'starry_night', 'the_mountain', 'fly_by', 'head_on', 'fire_only', 'big_triangle', 'squinty', 'smiling',
  'closed', 'scared', 'simple_smile', 'toothy_grin', 'toothy_frown', 'laughing', 'crying', 'inward_spiral',
  'outward_spiral', 'two_color_gradient', 'three_color_gradient', 'four_color_gradient', 'vertical_rainbow',
  'horizontal_rainbow', 'horizontal', 'full_screen', 'average_color',
] as const;

/** Model names of the device-model catalogue; the host turns them into device names. */
export const deviceModelNameKeys = [
  'unknown_device', 'atmosphere_light', 'left_right_ambient_lights', 'mouse_pad_sync',
  'backlight_strip_for_monitor', 'sync_sticker_screen_2m', 'sync_sticker_screen_3m',
] as const;

/** Setup tabs of a light device and their choices. */
export const deviceSetupKeys = [
  'line_sequence', 'device_location', 'back_of_the_monitor', 'top_of_the_monitor', 'bottom_of_the_monitor',
  'center_the_monitor', 'monitor_left_and_right_average_color', 'left_of_the_monitor',
  'right_of_the_monitor', 'display_left_and_right', 'sides', 'three_sides', 'four_sides',
  'installation_method', 'from_left_to_right', 'from_right_to_left', 'screen_edge', 'screen_center',
  'led_points', 'sync_area', 'color_calibration', 'red', 'green', 'blue',
] as const;

/** "theme_" + each theme name, in the theme list's order. */
export const themeNameKeys = [
  'theme_light', 'theme_dark', 'theme_cupcake', 'theme_bumblebee', 'theme_emerald', 'theme_corporate',
  'theme_synthwave', 'theme_retro', 'theme_cyberpunk', 'theme_valentine', 'theme_halloween', 'theme_garden',
  'theme_forest', 'theme_aqua', 'theme_lofi', 'theme_pastel', 'theme_fantasy', 'theme_wireframe',
  'theme_black', 'theme_luxury', 'theme_dracula', 'theme_cmyk', 'theme_autumn', 'theme_business',
  'theme_acid', 'theme_lemonade', 'theme_night', 'theme_coffee', 'theme_winter',
] as const;

/** Side navigation. */
export const sideNavigationKeys = [
  'a_new_version_is_available', 'screen_mode', 'classic_mode', 'settings', 'async_controller', 'system_info',
] as const;

/** Settings page with its settings and feedback tabs. */
export const settingsPageKeys = [
  'machine_uuid', 'email', 'submit', 'reset_software', 'view_log', 'language', 'feedback', 'auto_launch',
  'hide_on_startup', 'minimize_to_tray_on_close', 'taskbar_transparency', 'please_enter_email',
  'please_enter_valid_email', 'problem_description', 'feedback_success', 'feedback_failed', 'theme',
] as const;

/** System dashboard. */
export const systemDashboardKeys = [
  'cpu_load', 'gpu_load', 'ram_load', 'temperature', 'clock_frequency', 'network', 'upload_speed',
  'download_speed', 'storage', 'local_disk',
] as const;

/** Hub controller page and its tabs. */
export const hubPageKeys = [
  'configuration', 'flow_speed', 'hardware_settings', 'auto_detect_led_count', 'rgb_flow_direction', 'order',
  'power_on_effect_settings', 'memory_mode', 'fixed_mode', 'power_on_self_test', 'hardware_info',
  'stable_version', 'reset_device', 'device_identifier', 'firmware_version', 'remote_controller_status',
  'paired', 'unpaired', 'pairing_code_label', 'clear_pairing', 'pair', 'latest_label', 'sync_effects',
  'async_effects', 'combine_effects', 'fan_speed', 'controller_settings', 'fan_sync_motherboard',
  'light_sync_motherboard', 'light_on_off', 'manual_speed', 'auto_speed', 'silent', 'low_speed',
  'high_speed', 'full_speed', 'enabled', 'disabled', 'auto_speed_desc',
] as const;

/** Light device setup tabs. */
export const deviceSetupTabKeys = [
  'wire_position', 'led_count',
] as const;

/** Screen-mode editor, curtain device settings and colour picker popover. */
export const screenModeKeys = [
  'light_effect_selection', 'light_effect_setup', 'select', 'device_settings', 'left_to_right',
  'right_to_left', 'device_color', 'device_direction', 'device_power_direction', 'forward',
  'click_on_the_device_in_the_canvas_to_edit', 'save_the_current_color',
] as const;

/** Update prompt. */
export const updatePromptKeys = [
  'update_new_version_title', 'update_new_version_message', 'update_download_btn', 'update_later_btn',
  'update_dont_remind_30d',
] as const;

/** Notice the host shows after hiding the main window to the tray. */
export const hostNoticeKeys = [
  'toast_notice', 'hidden_to_background',
] as const;

/** Held by every table although nothing reads them yet. */
export const unreadKeys = [
  'vivid', 'soft', 'rainbow_wave_cap', 'order_no', 'admin_mode', 'hue_range', 'bloom_count', 'check_update',
  'checking_for_update', 'update_available', 'update_not_available', 'downloading_update',
  'update_downloaded', 'update_error', 'right_click_a_custom_swatch_to_delete_it',
] as const;

/** The screens' own words and the host's notice. */
export const appTextKeys = [
  ...sideNavigationKeys,
  ...settingsPageKeys,
  ...systemDashboardKeys,
  ...hubPageKeys,
  ...deviceSetupTabKeys,
  ...screenModeKeys,
  ...updatePromptKeys,
  ...hostNoticeKeys,
] as const;

export const translationKeys = [
  ...effectNameKeys,
  ...hubEffectNameKeys,
  ...effectControlLabelKeys,
  ...effectOptionKeys,
  ...deviceModelNameKeys,
  ...deviceSetupKeys,
  ...themeNameKeys,
  ...appTextKeys,
  ...unreadKeys,
] as const;

export type TranslationKey = (typeof translationKeys)[number];

/** One language's texts: every key, flat, no nesting. */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

const keySet: ReadonlySet<string> = new Set(translationKeys);

export function isTranslationKey(value: unknown): value is TranslationKey {
  return typeof value === 'string' && keySet.has(value);
}
