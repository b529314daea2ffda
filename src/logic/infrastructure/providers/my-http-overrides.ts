// The process-wide HTTPS settings every client of the app takes. The platform's own fetch already
// validates certificates the standard way, and nothing here loosens that.
export class MyHttpOverrides {
  private static installed: MyHttpOverrides = new MyHttpOverrides()

  static get current(): MyHttpOverrides {
    return MyHttpOverrides.installed
  }

  static install(overrides: MyHttpOverrides): void {
    MyHttpOverrides.installed = overrides
  }

  createHttpClient(): typeof fetch {
    return (input, init) => globalThis.fetch(input, init)
  }
}
