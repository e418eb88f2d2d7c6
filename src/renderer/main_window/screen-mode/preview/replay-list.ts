// The parameter names posted to a freshly loaded effect page, in this order. A fixed list, not
// derived from the catalogue: a parameter that is not here reaches its page only when it is
// changed in the settings panel (the screen effect's five, …). The keys after `zoom`, and
// `bloomCount` after `count`, are stored like any other value and joined the list so that a load
// brings them to their pages too; they are the `LOAD_ONLY_PARAMETERS` below.
export const PARAMETER_REPLAY_LIST: readonly string[] = [
  'height', 'color', 'color1', 'color2', 'color3', 'color4', 'col1', 'col2', 'saber1', 'saber2',
  'magmaHex', 'hue1', 'hue2', 'hue3', 'speedRaw', 'speed', 'speedMovement', 'scale', 'nColors',
  'peakSize', 'bandSize', 'gapSize', 'barCount', 'barWidth', 'barAmount', 'ballCount', 'density',
  'fade', 'backgroundFade', 'effectSpeed', 'waveWidth', 'delay', 'frontColor', 'lowColor',
  'highColor', 'size', 'cubeSize', 'count', 'bloomCount', 'frames', 'flHeight', 'fireworkCount', 'amplitude',
  'frequency', 'starCount', 'intensity', 'complexity', 'colorShift', 'segments', 'rippleCount',
  'ringCount', 'meteorCount', 'trailLength', 'particleCount', 'particleSize', 'sparkleCount',
  'dotCount', 'connectionDistance', 'beamCount', 'bubbleCount', 'confettiCount', 'blockSize',
  'blockWidth', 'numColors', 'streakCount', 'nodeCount', 'fishCount', 'bgColor', 'bg',
  'colorScheme', 'direction', 'streakMax', 'bStreaks', 'vStreaks', 'bRain', 'gridTap', 'rippleTap',
  'scenes', 'amount', 'enableMega', 'enableRotating', 'champagneColorMode', 'tapEffect', 'type',
  'custColor', 'reverse', 'background', 'circleColor', 'circleWidth', 'radius', 'rotate',
  'breathing1', 'breathing2', 'breathing3', 'breathing4', 'fgColor', 'bColor', 'rColor',
  'rainbowMode', 'trail', 'enableBlips', 'enableRipples', 'moveBlips', 'blipSize', 'vertical',
  'pulse', 'pulseIntensity', 'scene', 'animationSpeed', 'umbrellaScale', 'waveColor', 'waveHeight',
  'waveThickness', 'waveSpeed', 'waveNumber', 'riptideTimer', 'blossomAmount', 'blossomFade',
  'colorCycle', 'cycleSpeed', 'rainbow', 'colorSpeed', 'lineGap', 'pixelSize', 'whiteAmount',
  'customColor', 'pulseShape', 'pulseType', 'featheredEdge', 'xCoord', 'yCoord', 'minRadius',
  'maxRadius', 'shapeColor', 'linewidth', 'lineLength', 'paintColorMode', 'saturation',
  'colorCycleSpeed', 'anim', 'artwork', 'bMode', 'backCol', 'backColor', 'backColorMode', 'backHue',
  'backMod', 'backgroundColor', 'ballColor', 'ballSize', 'ballSpeed', 'barSpawn', 'bcColor',
  'bgCol', 'bgColor1', 'bgColor2', 'bgColor3', 'bgOpacity', 'bg_mode', 'boltColor', 'bubble1Color',
  'bubble2Color', 'cerealDirection', 'cerealSize', 'col3', 'col4', 'color5', 'colorLightness',
  'colorMode', 'colorType', 'color_mode', 'confHue', 'confLength', 'confOpacity', 'confSpeed',
  'confWidth', 'cornDirection', 'crystalSize', 'crystalSpread', 'custom1Color', 'dotSize',
  'dragonCMode', 'dragonSpeed', 'effectChoice', 'effectMode', 'elementType', 'empColor',
  'eyesChoice', 'fadeInSpeed', 'fadeOutSpeed', 'fadeRate', 'fallPath', 'fillColor', 'fillMethod',
  'fillSpeed', 'fishAmount', 'flameCMode', 'flipColor', 'frontColorMode', 'gHeight', 'gWidth',
  'gradientMode', 'gradientSize', 'grassAmount', 'grassColor', 'helixColor', 'hexWidth',
  'horizontalSpread', 'hueRange', 'leafSize', 'leftColor', 'lightcount', 'lightnessFilter',
  'lightsize', 'linkSize', 'lite', 'mainColor', 'mode', 'mouthChoice', 'nSpeed', 'noiseLevel',
  'number', 'numberOfCorn', 'oceanColorMode', 'pMode', 'pSpeed', 'pixColor', 'pulseSpeed',
  'rainSize', 'rainbowGranularity', 'randomColors', 'rightColor', 'rippleNum', 'sBackgroundColor',
  'sStrikeColor', 'sat', 'shape', 'shiftSpeed', 'sizeRaw', 'snowAmount', 'snowColor', 'sp1', 'sp2',
  'sparkThickness', 'spiralCount', 'starColor', 'starSize', 'stripGap', 'sunColor', 'trailColor',
  'verticalSpread', 'waterColor', 'waveCount', 'width', 'zoom', 'cellSize', 'snakeCount', 'fg',
  'arcCount', 'gearCount', 'colorLit', 'tapColor', 'fireflyCount', 'candleFlicker', 'numberOfCereal',
  'rainFade', 'stormSize',
];

/**
 * The keys of the list that a load posts and no re-send does: the stored values of these counts,
 * colours and sizes reach a fresh page, but a re-send after each edit would build snakes, blooms,
 * cells, fireflies and the rest anew at every change of another key.
 */
export const LOAD_ONLY_PARAMETERS: ReadonlySet<string> = new Set([
  'bloomCount', 'cellSize', 'snakeCount', 'fireflyCount', 'fg', 'arcCount', 'gearCount', 'colorLit', 'tapColor',
  'candleFlicker', 'numberOfCereal', 'rainFade', 'stormSize',
]);

/**
 * The names the re-send walks, in list order: the list without the load-only keys, 254 names.
 * Every one of them goes again after every edit, also where the page would rather have it at its
 * load alone (hyperspace's `streakCount`, which builds its stars anew): the walk decides.
 */
export const RESEND_PARAMETER_LIST: readonly string[] = PARAMETER_REPLAY_LIST.filter((name) => !LOAD_ONLY_PARAMETERS.has(name));
