// The moments the benchmarks' page scripts mark on the page, read back by the benchmarks.
interface Window {
  __firstContentAt?: number;
  __firstRowAt?: number;
  __scriptStartAt?: number;
}
