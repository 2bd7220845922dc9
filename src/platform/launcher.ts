// Placeholder: the URL launcher lands with the drawer.
export async function canOpenUrl(_url: string): Promise<boolean> {
  return false;
}

export async function openUrl(_url: string): Promise<boolean> {
  return false;
}
