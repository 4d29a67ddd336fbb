/** What the phone dials around a recharge card's PIN. */
export interface RechargeCode {
  prefix: string;
  suffix: string;
}

// The operators whose recharge cards the shop sells under these names; Latin names in any case.
const operators: ReadonlyArray<{ latinName: string; arabicName: string; code: RechargeCode }> = [
  { latinName: 'libyana', arabicName: 'ليبيانا', code: { prefix: '*120*', suffix: '#' } },
  { latinName: 'almadar aljadid', arabicName: 'المدار الجديد', code: { prefix: '*112*', suffix: '#' } },
];

/** The recharge code of a product name, or undefined when the name is not exactly an operator's. */
export function rechargeCodeFor(productName: string): RechargeCode | undefined {
  const latin = productName.toLowerCase();
  return operators.find((operator) => operator.latinName === latin || operator.arabicName === productName)?.code;
}

export function rechargeNumber(code: RechargeCode, pin: string): string {
  return code.prefix + pin + code.suffix;
}

/** A "tel:" URI: the number escaped as a URI path, so "#" travels as %23 while "*" stays. */
export function telUri(number: string): string {
  return `tel:${encodeURI(number).replaceAll('#', '%23')}`;
}
