// Reads an iCalendar text back into its components, so tests check what a calendar program would
// see rather than the text's layout: unfolds continued lines, splits parameters, unescapes values.

export interface IcsComponent {
  name: string;
  /** each property's values in order; a property's parameters are under "NAME;PARAMS" too */
  props: Record<string, string[]>;
  children: IcsComponent[];
}

const unescape = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));

export function parseIcs(text: string): IcsComponent {
  if (!text.endsWith('\r\n')) throw new Error('iCalendar lines end in CRLF');
  const lines = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .slice(0, -1);
  const stack: IcsComponent[] = [{ name: '', props: {}, children: [] }];
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon < 0) throw new Error(`Not a property line: ${line}`);
    const head = line.slice(0, colon);
    const value = line.slice(colon + 1);
    const name = head.split(';')[0].toUpperCase();
    const top = stack[stack.length - 1];
    if (name === 'BEGIN') {
      const child = { name: value, props: {}, children: [] };
      top.children.push(child);
      stack.push(child);
    } else if (name === 'END') {
      if (top.name !== value) throw new Error(`END:${value} closes ${top.name}`);
      stack.pop();
    } else {
      (top.props[name] ??= []).push(unescape(value));
      if (head !== name) (top.props[head] ??= []).push(unescape(value));
    }
  }
  if (stack.length !== 1 || stack[0].children.length !== 1) throw new Error('Unbalanced components');
  return stack[0].children[0];
}

/** The one value of a property; fails when there is none or more than one. */
export function icsValue(component: IcsComponent, name: string): string {
  const values = component.props[name] ?? [];
  if (values.length !== 1) throw new Error(`${name}: ${values.length} values`);
  return values[0];
}
