// The one packet sequence counter of the device service: every packet that carries a
// sequence number takes the next one when it is built, whichever device it is for.

export class SequenceCounter {
  id = 0;

  /** Next number: 1, 2, …, 254, 0, 1, … — 255 never occurs. */
  setID(): number {
    this.id += 1;
    if (this.id >= 255) this.id = 0;
    return this.id;
  }
}

export const sequenceCounter = new SequenceCounter();
