/** File-system paths of the host. The browser has no directories; OPFS stands in for them. */
export async function temporaryDirectory(): Promise<string | null> {
  return 'opfs:/tmp';
}

export async function databasesDirectory(): Promise<string> {
  return 'opfs:/';
}
