import { longFrame, sequenceCounter, shortFrame, type SequenceSource } from './frames';

export const LIGHT_COMMANDS = { setSyncScreen: 0x80, setSectionLED: 0x86, setBrightness: 0x87, setDynamicSpeed: 0x8a } as const;

/** A short frame's length byte limits a static-colour list to 49 sections. */
export const MAX_STATIC_SECTIONS = 49;

export function checkSectionList(sections: ArrayLike<unknown>): void {
  if (sections.length % 5 !== 0) throw new RangeError(`LED section list length ${sections.length} is not a multiple of 5`);
}

/** The light controller's LED commands. The builder names cross over with the command names. */
export class LightProtocol {
  constructor(private readonly seq: SequenceSource = sequenceCounter) {}

  /** Static LED sections as a short frame (command `setSectionLED`). */
  setStaticColor(sections: ArrayLike<number>): Uint8Array {
    checkSectionList(sections);
    if (sections.length > MAX_STATIC_SECTIONS * 5) throw new RangeError(`static colour list holds ${sections.length / 5} sections, at most ${MAX_STATIC_SECTIONS} fit`);
    return shortFrame(this.seq, LIGHT_COMMANDS.setSectionLED, 6 + sections.length, sections);
  }

  setBrightness(value: number): Uint8Array {
    return shortFrame(this.seq, LIGHT_COMMANDS.setBrightness, 7, [value]);
  }

  setDynamicSpeed(value: number): Uint8Array {
    return shortFrame(this.seq, LIGHT_COMMANDS.setDynamicSpeed, 7, [value]);
  }

  /** An LED frame as the long "SC" frame (command `setSyncScreen`). */
  setSectionLED(sections: ArrayLike<number>): Uint8Array {
    checkSectionList(sections);
    return longFrame(this.seq, LIGHT_COMMANDS.setSyncScreen, sections);
  }
}
