export async function catalogue() {
  return [];
}
