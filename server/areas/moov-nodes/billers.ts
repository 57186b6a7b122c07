// The billers the payee screens search: realistic names, one page of ten at a time. The state
// keeps its own copy (seedBillers), so a test can plant markup in a name.

export interface Biller {
  /**
   * Turns a fixed table of names into full biller records and serves them ten at a time, filtered
   * by name. Ids, codes and status follow from a row's position in the table, so reordering or
   * inserting rows changes them. The seed builds the list once for the state, and the page
   * function reads whatever list it is handed.
   */
  _id: string;
  id: string;
  biller_id: string;
  biller_name: string;
  biller_type: string;
  business_type: string;
  biller_class: string;
  status: string;
  created: string;
}

const NAMES: [name: string, type: string, business: string][] = [
  ['Springfield Power & Light', 'UTILITY', 'Electric'],
  ['Metro Water Authority', 'UTILITY', 'Water'],
  ['Lakeside Gas Company', 'UTILITY', 'Gas'],
  ['Harbor Telecom', 'TELECOM', 'Phone'],
  ['Bluewave Internet', 'TELECOM', 'Internet'],
  ['Summit Wireless', 'TELECOM', 'Mobile'],
  ['Evergreen Waste Services', 'UTILITY', 'Waste'],
  ['Capital Auto Finance', 'LOAN', 'Auto loan'],
  ['First Springfield Mortgage', 'LOAN', 'Mortgage'],
  ['Northstar Credit Card Services', 'CREDIT', 'Credit card'],
  ['Keystone Insurance', 'INSURANCE', 'Auto insurance'],
  ['Riverside Health Partners', 'MEDICAL', 'Clinic'],
  ['Oakwood Dental Group', 'MEDICAL', 'Dental'],
  ['County Property Tax Office', 'GOVERNMENT', 'Tax'],
  ['State University Bursar', 'EDUCATION', 'Tuition'],
  ['Cityline Cable TV', 'TELECOM', 'Television'],
  ['Pioneer Student Loans', 'LOAN', 'Student loan'],
  ['Sunrise Home Security', 'SERVICES', 'Security'],
  ['Valley Fitness Club', 'SERVICES', 'Membership'],
  ['Greenfield Solar Lease', 'UTILITY', 'Solar'],
  ['Westside Apartments', 'RENT', 'Property management'],
  ['Liberty Mutual Aid Society', 'INSURANCE', 'Life insurance'],
];

export const seedBillers = (): Biller[] =>
  NAMES.map(([name, type, business], i) => {
    // The second row gets `bl0002`, id `2` and `RP40074` (40000 + 2 * 37), the code the seeded
    // water bill node carries.
    const n = String(i + 1).padStart(4, '0');
    // Rows 7, 14 and 21 come out Inactive, since their zero-based index leaves 6 when divided by
    // 7.
    return {
      _id: `bl${n}`,
      id: String(i + 1),
      biller_id: `RP${String(40000 + (i + 1) * 37)}`,
      biller_name: name,
      biller_type: type,
      business_type: business,
      biller_class: 'RPPS',
      status: i % 7 === 6 ? 'Inactive' : 'Active',
      created: '2025-01-15',
    };
  });

export const BILLER_PAGE = 10;

/** One page of the billers whose name holds `query`, as both partners' `billers` answer it. */
export function billerPage(billers: readonly Biller[], data: Record<string, unknown>) {
  // A query that is not a string becomes empty, and an empty query matches every name.
  const query = (typeof data.query === 'string' ? data.query : '').toLowerCase();
  // Text that is no number, zero and negative pages all fall back to page 1.
  const page = Math.max(1, Number.parseInt(String(data.page ?? ''), 10) || 1);
  const found = billers.filter((b) => b.biller_name.toLowerCase().includes(query));
  // Page 3 of 22 takes indexes 20 to 29 and so holds 2; a page past the end is empty but still
  // reports the full total.
  return { items: found.slice((page - 1) * BILLER_PAGE, page * BILLER_PAGE), page, total: found.length };
}
