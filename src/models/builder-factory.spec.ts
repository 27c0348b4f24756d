/*
 * Pins down the builder's contract: defaults come from the constructor, later setters overwrite
 * them, and an absent value overwrites as well. It covers both kinds of target, a model class and
 * an open record.
 */
import { BuilderFactory } from './builder-factory';
import { ContactModel } from './contact.model';
import { StatusColor } from './model-enums';

describe('BuilderFactory', () => {
  it('applies the model defaults first, then each setter overrides one field, chaining', () => {
    const model = BuilderFactory.createBuilder(ContactModel).firstName('Kari').lastName('Nordmann').build();
    expect(model).toBeInstanceOf(ContactModel);
    expect(model.firstName).toBe('Kari');
    expect(model.lastName).toBe('Nordmann');
    expect(model.statusColor).toBe(StatusColor.STATUS_UNKNOWN);
    expect(model.terminalList).toEqual([]);
  });

  it('an absent value replaces the default', () => {
    const model = BuilderFactory.createBuilder(ContactModel).statusColor(undefined).email(undefined).build();
    expect(model.statusColor).toBeUndefined();
    // The setter assigns even undefined, so the key exists on the object afterwards.
    expect('email' in model).toBe(true);
    expect(model.email).toBeUndefined();
  });

  it('stores undeclared fields and "@type"; without a kind it builds an open record', () => {
    const model = BuilderFactory.createBuilder(ContactModel)
      .set('extra', 42)
      .setAtType('User')
      .build() as ContactModel & Record<string, unknown>;
    expect(model['extra']).toBe(42);
    expect(model['@type']).toBe('User');
    // Without a class there are no declared fields, so any name works as a setter.
    const record = BuilderFactory.createBuilder().anything(1).other('x').build();
    expect(record).toEqual({ anything: 1, other: 'x' });
  });

  it('passes constructor arguments to the model', () => {
    class Pair {
      constructor(
        public a: number,
        public b = 'default',
      ) {}
    }
    // toEqual ignores the class, so a Pair matches a plain object with the same fields.
    expect(BuilderFactory.createBuilder(Pair, 1, 'two').build()).toEqual({ a: 1, b: 'two' });
    // The undefined argument first makes the constructor use 'default'; the setter call then
    // replaces that with undefined.
    expect(BuilderFactory.createBuilder(Pair, 1, undefined).b(undefined).build().b).toBeUndefined();
  });
});
