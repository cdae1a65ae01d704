/** A set of record positions of one index, one bit each. Operations return new sets. */
export class Bitset {
  /**
   * size counts the positions, and words holds 32 of them per element. Bits past size in the last
   * word must stay zero, because count and each read whole words.
   */
  private constructor(
    readonly size: number,
    private readonly words: Uint32Array,
  ) {}

  static empty(size: number): Bitset {
    return new Bitset(size, new Uint32Array(Math.ceil(size / 32)));
  }

  /** Positions from `from` (included) to `to` (excluded). */
  static range(size: number, from: number, to: number): Bitset {
    const set = Bitset.empty(size);
    const start = Math.max(0, from);
    const end = Math.min(size, to);
    if (start >= end) return set;
    const first = start >>> 5;
    const last = (end - 1) >>> 5;
    for (let w = first; w <= last; w++) {
      // Starts from a full word and trims the first and last. For from 30 and to 35, word 0 keeps
      // bits 30 and 31 and word 1 keeps bits 0 to 2. When both ends fall in one word, both masks
      // apply.
      let mask = -1;
      if (w === first) mask &= -1 << (start & 31);
      if (w === last) mask &= -1 >>> (31 - ((end - 1) & 31));
      set.words[w] = mask;
    }
    return set;
  }

  /**
   * Changes this set in place; position must be below size.
   */
  add(position: number): void {
    (this.words[position >>> 5] as number) |= 1 << (position & 31);
  }

  has(position: number): boolean {
    return ((this.words[position >>> 5] as number) & (1 << (position & 31))) !== 0;
  }

  and(other: Bitset): Bitset {
    return this.combine(other, (a, b) => a & b);
  }

  or(other: Bitset): Bitset {
    return this.combine(other, (a, b) => a | b);
  }

  not(): Bitset {
    const words = this.words.map((word) => ~word);
    const tail = this.size & 31;
    // Positions past the end stay out.
    if (tail !== 0) (words[words.length - 1] as number) &= (1 << tail) - 1;
    return new Bitset(this.size, words);
  }

  count(): number {
    let total = 0;
    for (let word of this.words) {
      // Sums bits in pairs, then in groups of four, then in bytes; the multiplication adds the
      // four bytes into the top one.
      word -= (word >>> 1) & 0x55555555;
      word = (word & 0x33333333) + ((word >>> 2) & 0x33333333);
      total += Math.imul((word + (word >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
    }
    return total;
  }

  /** Visits the positions in increasing order until `visit` returns false. */
  each(visit: (position: number) => boolean): void {
    for (let w = 0; w < this.words.length; w++) {
      let word = this.words[w] as number;
      while (word !== 0) {
        // Isolates the lowest set bit, which the xor below clears. For word 12, low is 4, clz32
        // gives 29 and the bit is 31 - 29 = 2.
        const low = word & -word;
        if (!visit(w * 32 + 31 - Math.clz32(low))) return;
        word ^= low;
      }
    }
  }

  /**
   * Words are paired by index, so both sets must have the same size.
   */
  private combine(other: Bitset, op: (a: number, b: number) => number): Bitset {
    return new Bitset(
      this.size,
      this.words.map((word, i) => op(word, other.words[i] as number)),
    );
  }
}
