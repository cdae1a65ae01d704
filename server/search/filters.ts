// The `filters` syntax of the search service: facet, numeric and range conditions joined by
// AND, OR and NOT with parentheses. As in Algolia, OR binds tighter than AND (the text is an AND
// of OR groups), an OR group may not hold an AND, and NOT applies to one condition only.

export type Filter =
  | { kind: 'all' }
  | { kind: 'and'; items: Filter[] }
  | { kind: 'or'; items: Filter[] }
  | { kind: 'not'; item: Filter }
  | { kind: 'facet'; attribute: string; value: string }
  | { kind: 'numeric'; attribute: string; operator: Operator; value: number }
  | { kind: 'range'; attribute: string; low: number; high: number };

export type Operator = '<' | '<=' | '=' | '!=' | '>=' | '>';

/**
 * A class of its own lets callers tell a bad filter text from other failures; the prefix is added
 * here, so messages are passed in without it.
 */
export class FilterError extends Error {
  constructor(message: string) {
    super(`filters: ${message}`);
  }
}

/**
 * col is the column in the filter text, counted from 1, for error messages. Words and quoted
 * strings stay apart because a quoted text is not read as a keyword: brand:"OR" is a valid facet,
 * brand:OR is an error.
 */
type Token =
  | { type: 'word'; text: string; col: number }
  | { type: 'string'; text: string; col: number }
  | { type: 'operator'; text: Operator; col: number }
  | { type: '(' | ')' | ':'; col: number }
  | { type: 'end'; col: number };

const KEYWORDS = ['AND', 'OR', 'NOT', 'TO'];
/**
 * The two-character operators come first; otherwise <= would be read as < followed by a stray =.
 */
const OPERATOR = /^(<=|>=|!=|<|>|=)/;
// Characters that end an unquoted word.
const STOP = /[\s():"'<>=!]/;

/**
 * Splits the text from left to right and closes the list with an end token, so the parser can look
 * at its current token without a bounds check.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i] as string;
    const col = i + 1;
    if (/\s/.test(c)) {
      i++;
    } else if (c === '(' || c === ')' || c === ':') {
      tokens.push({ type: c, col });
      i++;
    } else if (c === '"' || c === "'") {
      let value = '';
      i++;
      for (;;) {
        if (i >= text.length) throw new FilterError(`Unterminated string starting at col ${col}`);
        const d = text[i] as string;
        // A backslash takes the next character literally, whatever it is: \" does not close the
        // string, and \n gives the letter n.
        if (d === '\\') {
          if (i + 1 >= text.length)
            throw new FilterError(`Unterminated string starting at col ${col}`);
          value += text[i + 1];
          i += 2;
        } else if (d === c) {
          i++;
          break;
        } else {
          value += d;
          i++;
        }
      }
      tokens.push({ type: 'string', text: value, col });
    } else {
      const operator = OPERATOR.exec(text.slice(i));
      if (operator) {
        tokens.push({ type: 'operator', text: operator[1] as Operator, col });
        i += (operator[1] as string).length;
        continue;
      }
      // An exclamation mark without = also stops a word, so without this error the loop below
      // would consume nothing and i would not advance.
      if (c === '!') throw new FilterError(`Unexpected character '!' at col ${col}`);
      let value = '';
      while (i < text.length && !STOP.test(text[i] as string)) {
        // An escaped character joins the word even if it would normally end it, so Most\ Hyped is
        // one word. A lone backslash at the end of the text is kept as it is.
        if (text[i] === '\\' && i + 1 < text.length) {
          value += text[i + 1];
          i += 2;
        } else {
          value += text[i];
          i++;
        }
      }
      tokens.push({ type: 'word', text: value, col });
    }
  }
  tokens.push({ type: 'end', col: text.length + 1 });
  return tokens;
}

/**
 * Names a token for error messages: keywords appear bare, while other words look like
 * string(brand).
 */
function describe(token: Token): string {
  switch (token.type) {
    case 'word':
      return KEYWORDS.includes(token.text) ? token.text : `string(${token.text})`;
    case 'string':
      return `string(${token.text})`;
    case 'operator':
      return `operator(${token.text})`;
    case 'end':
      return 'end of filter';
    default:
      return `'${token.type}'`;
  }
}

/**
 * Recursive descent with one token of lookahead. conjunction reads its items through disjunction,
 * which reads its own through unary, so OR groups form before AND joins them: x:1 AND y:1 OR z:1
 * becomes an and of x and the group y or z. An instance parses one text, as index only moves
 * forward.
 */
class Parser {
  private index = 0;

  constructor(private readonly tokens: Token[]) {}

  parse(): Filter {
    // A blank text is the filter that accepts each record, not an error.
    if (this.peek().type === 'end') return { kind: 'all' };
    const filter = this.conjunction();
    this.expectEnd('end of filter');
    return filter;
  }

  private peek(): Token {
    return this.tokens[this.index] as Token;
  }

  /**
   * Callers that consume the end token this way fail on it, so index does not run past the list.
   */
  private next(): Token {
    return this.tokens[this.index++] as Token;
  }

  private isKeyword(keyword: string): boolean {
    const token = this.peek();
    return token.type === 'word' && token.text === keyword;
  }

  /**
   * The never return type lets TypeScript narrow a token after the call, which condition relies on
   * when it reads token.text.
   */
  private fail(expected: string, token: Token = this.peek()): never {
    throw new FilterError(
      `Unexpected token ${describe(token)} expected ${expected} at col ${token.col}`,
    );
  }

  private expectEnd(expected: string) {
    if (this.peek().type !== 'end') this.fail(expected);
  }

  private conjunction(): Filter {
    const items = [this.disjunction()];
    while (this.isKeyword('AND')) {
      this.next();
      items.push(this.disjunction());
    }
    // A single item is returned bare, so parentheses around one condition leave no group behind
    // and (a:1) OR b:2 passes the check in disjunction.
    return items.length === 1 ? (items[0] as Filter) : { kind: 'and', items };
  }

  private disjunction(): Filter {
    const start = this.peek();
    const items = [this.unary()];
    while (this.isKeyword('OR')) {
      this.next();
      items.push(this.unary());
    }
    if (items.length === 1) return items[0] as Filter;
    // An and can arrive here only from parentheses, since unary otherwise returns a single
    // condition or its negation.
    if (items.some((item) => item.kind === 'and')) {
      throw new FilterError(
        `Filter combination not supported: an OR group cannot hold an AND (the group at col ${start.col})`,
      );
    }
    // (a OR b) OR c is a single group.
    return {
      kind: 'or',
      items: items.flatMap((item) => (item.kind === 'or' ? item.items : [item])),
    };
  }

  private unary(): Filter {
    if (this.isKeyword('NOT')) {
      const not = this.next();
      // Checked before the condition is read, so that NOT (a:1) is refused too, even though it
      // holds one condition.
      if (this.peek().type === '(') {
        throw new FilterError(`NOT cannot be applied to a group of filters (col ${not.col})`);
      }
      if (this.isKeyword('NOT')) this.fail('a filter');
      return { kind: 'not', item: this.condition() };
    }
    if (this.peek().type === '(') {
      this.next();
      // Gives empty parentheses their own message; otherwise condition would complain about a
      // missing attribute name.
      if (this.peek().type === ')') this.fail('a filter');
      const inner = this.conjunction();
      if (this.peek().type !== ')') this.fail("')'");
      this.next();
      return inner;
    }
    return this.condition();
  }

  /**
   * Reads an attribute, then either an operator with a number, or a colon with a value that may
   * turn out to be the low end of a range.
   */
  private condition(): Filter {
    const token = this.next();
    // A quoted attribute may be spelt like a keyword; an unquoted one may not, and an empty name
    // is refused.
    if (
      !(token.type === 'string' || (token.type === 'word' && !KEYWORDS.includes(token.text))) ||
      token.text === ''
    ) {
      this.fail('an attribute name', token);
    }
    const attribute = token.text;
    const after = this.next();
    if (after.type === 'operator')
      return { kind: 'numeric', attribute, operator: after.text, value: this.number() };
    if (after.type !== ':') this.fail("':' or a comparison operator", after);
    const valueToken = this.next();
    if (valueToken.type !== 'word' && valueToken.type !== 'string')
      this.fail('a value', valueToken);
    // TO is left out of this list, so brand:TO is a facet whose value is the word TO.
    if (valueToken.type === 'word' && ['AND', 'OR', 'NOT'].includes(valueToken.text)) {
      this.fail('a value', valueToken);
    }
    // Only the word after the value shows that this is a range, so the low end is converted late:
    // price:a TO 3 fails on a, at the column of a.
    if (this.isKeyword('TO')) {
      this.next();
      const low = toNumber(valueToken.text, valueToken.col);
      const high = this.number();
      return { kind: 'range', attribute, low, high };
    }
    return { kind: 'facet', attribute, value: valueToken.text };
  }

  private number(): number {
    const token = this.next();
    // Quoted numbers are refused here, so price < "10" is an error rather than a comparison with
    // 10.
    if (token.type !== 'word') this.fail('a number', token);
    return toNumber(token.text, token.col);
  }
}

function toNumber(text: string, col: number): number {
  // The pattern keeps out texts that Number alone would accept, such as 0x10 or a blank. The
  // finite check then also refuses overflow, as in 1e999.
  const value = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value))
    throw new FilterError(`Invalid syntax for numeric value: '${text}' at col ${col}`);
  return value;
}

/** Parses a filter text; throws FilterError with an Algolia-like message. */
export function parseFilters(text: string): Filter {
  return new Parser(tokenize(text)).parse();
}

type Json = unknown;

export type Predicate = (record: Record<string, Json>) => boolean;

/** The values at a dotted attribute: intermediate lists reach nothing, a final list is spread. */
export function valuesAt(record: Record<string, Json>, attribute: string): Json[] {
  // For taxonomies.brands the walk reaches the object, then its list, and returns the list's
  // elements. An absent key gives an empty result, while a stored null comes back as one value.
  let current: Json = record;
  for (const part of attribute.split('.')) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return [];
    current = (current as Record<string, Json>)[part];
    if (current === undefined) return [];
  }
  return Array.isArray(current) ? current : [current];
}

/** Whether any of the `valuesAt` passes, without building a list: it runs once per record. */
function anyValueAt(parts: readonly string[], test: (value: Json) => boolean): Predicate {
  // Follows the same path rules as valuesAt, and a change to one must be made in the other for
  // them to agree. The attribute is split once by compileFilter, not for each record.
  return (record) => {
    let current: Json = record;
    for (const part of parts) {
      if (current === null || typeof current !== 'object' || Array.isArray(current)) return false;
      current = (current as Record<string, Json>)[part];
      if (current === undefined) return false;
    }
    return Array.isArray(current) ? current.some(test) : test(current);
  };
}

function facetTest(wanted: string): (value: Json) => boolean {
  const lower = wanted.toLowerCase();
  // Number turns a blank text into 0, so a blank is mapped to NaN, which equals no number;
  // otherwise a blank value would match 0. Texts that are not numbers become NaN as well.
  const number = wanted.trim() === '' ? NaN : Number(wanted);
  return (value) => {
    if (typeof value === 'string') return value === wanted || value.toLowerCase() === lower;
    if (typeof value === 'number') return value === number;
    // Compares with the lower-case text, so flag:TRUE matches a stored true.
    if (typeof value === 'boolean') return String(value) === lower;
    return false;
  };
}

/**
 * A value that is not a number fails each operator, != included, so price != 3 is false on a text
 * or a missing attribute. Through anyValueAt one passing element is enough: sizes != 40 holds for
 * a list of 40 and 41.
 */
function numericTest(operator: Operator, bound: number): (value: Json) => boolean {
  switch (operator) {
    case '<':
      return (value) => typeof value === 'number' && value < bound;
    case '<=':
      return (value) => typeof value === 'number' && value <= bound;
    case '=':
      return (value) => typeof value === 'number' && value === bound;
    case '!=':
      return (value) => typeof value === 'number' && value !== bound;
    case '>=':
      return (value) => typeof value === 'number' && value >= bound;
    case '>':
      return (value) => typeof value === 'number' && value > bound;
  }
}

/** The filter as one function, so a search over many records reads the filter text once. */
export function compileFilter(filter: Filter): Predicate {
  switch (filter.kind) {
    case 'all':
      return () => true;
    case 'and': {
      // Children are compiled once, outside the returned function. every stops at the first child
      // that refuses the record, so later ones are not run.
      const items = filter.items.map(compileFilter);
      return (record) => items.every((item) => item(record));
    }
    case 'or': {
      const items = filter.items.map(compileFilter);
      return (record) => items.some((item) => item(record));
    }
    case 'not': {
      const item = compileFilter(filter.item);
      // Negates the whole test over the values: NOT on a brand means that no listed brand equals
      // it, and a record without the attribute passes.
      return (record) => !item(record);
    }
    case 'facet':
      return anyValueAt(filter.attribute.split('.'), facetTest(filter.value));
    case 'numeric':
      return anyValueAt(filter.attribute.split('.'), numericTest(filter.operator, filter.value));
    case 'range': {
      // Both ends belong to the range, and with low above high nothing passes, so 3000 TO 2000 is
      // empty rather than swapped.
      const { low, high } = filter;
      return anyValueAt(
        filter.attribute.split('.'),
        (value) => typeof value === 'number' && value >= low && value <= high,
      );
    }
  }
}

/**
 * Compiles the filter on each call, which suits a single record; to test many, call compileFilter
 * once and reuse its predicate.
 */
export function matchesFilter(filter: Filter, record: Record<string, Json>): boolean {
  return compileFilter(filter)(record);
}
