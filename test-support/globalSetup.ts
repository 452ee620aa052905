// Unit tests run in a fixed zone that is not UTC, so that local and UTC dates differ.
export default function setup(): void {
  process.env.TZ = 'Asia/Kolkata';
}
