// Interfaces leave nothing at run time, so they are looked up through a token that carries the type
// for the compiler and a name for error messages. The name is a string literal so minification keeps it.
export class InjectionToken<T> {
  declare private readonly type: T

  constructor(readonly name: string) {}

  toString(): string {
    return `InjectionToken(${this.name})`
  }
}
