export async function nearest() {
  return [];
}
