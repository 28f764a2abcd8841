// Question pools for the seed: hand-written bilingual items and small generators for arithmetic
// and reasoning items, all deterministic so the generated files stay the same between runs.

export interface Item {
  /**
   * HTML shown as the question text; the builders wrap each question in a paragraph tag.
   */
  en: string;
  /**
   * Null where an item has no Hindi form: englishItems sets this, each option's hi and
   * explanationHi to null. Code that reads an item has to handle the null case.
   */
  hi: string | null;
  /**
   * Order matters, because correct is a position in this array. Each builder here supplies four
   * options.
   */
  options: Array<{ en: string; hi: string | null }>;
  /** Index of the correct option, from 0. */
  correct: number;
  explanation: string;
  explanationHi: string | null;
  /**
   * Path of the figure that belongs to the question. Only the triangle item in pictureItems sets
   * it.
   */
  file?: string;
  /**
   * Picture paths in the same order as options, so correct selects from both lists.
   */
  optionFiles?: string[];
  difficulty: 'easy' | 'medium' | 'hard';
  /**
   * Each kind of item has its own fixed number: quantItem uses 21 to 26, reasoningItem 11 to 14,
   * pictureItems 15, englishItems 31 and gaItems 41.
   */
  topic: number;
}

/** Small seeded generator (mulberry32). */
export function rng(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, so -1 becomes 4294967295 and a fraction is
  // cut off.
  let a = seed >>> 0;
  // The returned function keeps its own state in the closure. Two generators with the same seed
  // give the same sequence, and each draw moves the state on for whoever shares that generator.
  return () => {
    // The state advances by a fixed odd step and wraps at 2^32, so it passes through every 32-bit
    // value before repeating. The lines below only scramble a copy and never feed back into the
    // state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed what
    // a double holds exactly and lose those bits. The "| 1" makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bitwise steps leave a signed number, so ">>> 0" makes it unsigned before the division by
    // 2^32. The result is at least 0 and always below 1, which pick relies on to stay inside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw from r, whatever the length of the list. Adding, removing or reordering
 * calls therefore changes every later value from the same generator.
 */
function pick<T>(r: () => number, list: readonly T[]): T {
  // With 8 entries a draw of 0.99 gives index 7, the last one. An empty list would give undefined
  // despite the return type, so callers must pass at least one entry.
  return list[Math.floor(r() * list.length)];
}

/** Four numeric options around the right value, right one at a random place. */
function numericOptions(r: () => number, right: number, unit = '', unitHi = ''): { options: Item['options']; correct: number } {
  // Starting with the right answer guarantees that it is among the options, and the set drops any
  // wrong value drawn twice.
  const set = new Set<number>([right]);
  // Zero is left out because it would only produce the right answer again. The seven steps give
  // seven different wrong values, of which three are needed.
  const steps = [-3, -2, -1, 1, 2, 3, 4];
  // Wrong values lie at multiples of about a tenth of the answer: 144 gives a delta of 14, so 130
  // and 158 are possible. The minimum of 1 matters for small answers: 3 would round to a delta of
  // 0, every candidate would equal the answer, and the loop below would never end.
  const delta = Math.max(1, Math.round(Math.abs(right) * 0.1));
  // A repeated step leaves the set unchanged and costs another draw, so the number of draws taken
  // here varies from item to item.
  while (set.size < 4) set.add(right + pick(r, steps) * delta);
  // The comparator ignores the two values and draws from r instead, so the order also follows from
  // the seed. How many draws it takes depends on how many comparisons the sort makes.
  const values = [...set].sort(() => r() - 0.5);
  // The position of the right answer is looked up after the reordering, since it is not known
  // before. The unit is appended directly to the number, so a caller includes any leading space;
  // an empty unitHi falls back to unit.
  return {
    options: values.map((v) => ({ en: `${v}${unit}`, hi: `${v}${unitHi || unit}` })),
    correct: values.indexOf(right),
  };
}

/**
 * Builds one arithmetic item from the draws of r. The first draw selects the kind, the next ones
 * the numbers, and numericOptions takes the rest for the wrong answers. Changing a list of numbers
 * or the order of the draws alters this item and those made after it with the same generator.
 */
export function quantItem(r: () => number): Item {
  // Gives 0 to 5. Kinds 0 to 4 are tested below and 5 falls through to the last block, so a new
  // kind needs both a larger factor here and its own test.
  const kind = Math.floor(r() * 6);
  if (kind === 0) {
    const p = pick(r, [5, 10, 12, 15, 20, 25, 30, 40]);
    const n = pick(r, [120, 160, 240, 360, 480, 640, 800]);
    // Multiplying first keeps the product a whole number, with a single division at the end: 12%
    // of 120 is 1440 / 100 = 14.4. The answer can thus have a decimal part.
    const right = (p * n) / 100;
    const o = numericOptions(r, right);
    // Spreading o fills in options and correct together, so the index always belongs to this very
    // order of options. The other numeric kinds do the same.
    return {
      en: `<p>What is ${p}% of ${n}?</p>`,
      hi: `<p>${n} का ${p}% क्या है?</p>`,
      ...o,
      explanation: `<p>${p}% of ${n} = ${n} × ${p}/100 = ${right}.</p>`,
      explanationHi: `<p>${n} का ${p}% = ${n} × ${p}/100 = ${right}।</p>`,
      difficulty: 'easy',
      topic: 21,
    };
  }
  if (kind === 1) {
    const len = pick(r, [100, 120, 150, 180, 200, 240]);
    const t = pick(r, [6, 8, 9, 10, 12]);
    // The factor 18/5 turns metres per second into km/h. A train of 150 m passing in 8 s runs at
    // 18.75 m/s, which is 67.5 km/h and is rounded to 68; this is why the question says
    // "approximately".
    const speed = Math.round(((len / t) * 18) / 5);
    // The options are built around the rounded speed, so the right option agrees with the figure
    // in the explanation.
    const o = numericOptions(r, speed, ' km/h', ' किमी/घंटा');
    return {
      en: `<p>A train ${len} m long passes a pole in ${t} seconds. What is its speed (approximately)?</p>`,
      hi: `<p>${len} मीटर लंबी एक रेलगाड़ी एक खंभे को ${t} सेकंड में पार करती है। उसकी गति (लगभग) कितनी है?</p>`,
      ...o,
      explanation: `<p>Speed = ${len}/${t} m/s = ${len}/${t} × 18/5 km/h ≈ ${speed} km/h.</p>`,
      explanationHi: `<p>गति = ${len}/${t} मी/से = ${len}/${t} × 18/5 किमी/घंटा ≈ ${speed} किमी/घंटा।</p>`,
      difficulty: 'medium',
      topic: 22,
    };
  }
  if (kind === 2) {
    const pr = pick(r, [2000, 4000, 5000, 8000, 12000]);
    const rate = pick(r, [4, 5, 6, 8, 10]);
    const yrs = pick(r, [2, 3, 4, 5]);
    // Every principal in the list is a multiple of 100, so the interest is a whole number: 2000 at
    // 5% for 3 years gives 30000 / 100 = 300.
    const si = (pr * rate * yrs) / 100;
    const o = numericOptions(r, si, '', '');
    return {
      en: `<p>Find the simple interest on ₹${pr} at ${rate}% per annum for ${yrs} years (in ₹).</p>`,
      hi: `<p>₹${pr} पर ${rate}% वार्षिक दर से ${yrs} वर्ष का साधारण ब्याज (₹ में) ज्ञात कीजिए।</p>`,
      ...o,
      explanation: `<p>SI = P × R × T / 100 = ${pr} × ${rate} × ${yrs} / 100 = ₹${si}.</p>`,
      explanationHi: `<p>साधारण ब्याज = मूलधन × दर × समय / 100 = ${pr} × ${rate} × ${yrs} / 100 = ₹${si}।</p>`,
      difficulty: 'easy',
      topic: 23,
    };
  }
  if (kind === 3) {
    const a = pick(r, [12, 15, 18, 21, 24]);
    // Each number is the one before plus a positive step, so the four are always different and in
    // rising order, for example 12, 14, 16 and 19.
    const b = a + pick(r, [2, 4, 6]);
    const c = b + pick(r, [2, 4, 6]);
    const d = c + pick(r, [3, 6, 9]);
    const avg = (a + b + c + d) / 4;
    // A sum of whole numbers divided by 4 can only end in .25, .5 or .75 when it is not whole, so
    // two decimals lose nothing: 61 / 4 stays 15.25.
    const right = Number.isInteger(avg) ? avg : Math.round(avg * 100) / 100;
    const o = numericOptions(r, right);
    return {
      en: `<p>What is the average of ${a}, ${b}, ${c} and ${d}?</p>`,
      hi: `<p>${a}, ${b}, ${c} और ${d} का औसत क्या है?</p>`,
      ...o,
      explanation: `<p>Average = (${a} + ${b} + ${c} + ${d}) / 4 = ${a + b + c + d} / 4 = ${right}.</p>`,
      explanationHi: `<p>औसत = (${a} + ${b} + ${c} + ${d}) / 4 = ${a + b + c + d} / 4 = ${right}।</p>`,
      difficulty: 'easy',
      topic: 24,
    };
  }
  if (kind === 4) {
    const x = pick(r, [2, 3, 4, 5]);
    const y = pick(r, [3, 5, 7]);
    const k = pick(r, [8, 12, 15, 20]);
    // The total is built up from the size of one part, k, so both shares come out whole. With 2 :
    // 3 and k = 8 the total is 40, A gets 16 and B gets 24.
    const total = (x + y) * k;
    // The answer is A's share, so x belongs to A here and in the question text; swapping x and y
    // in one place only would make the marked option wrong.
    const o = numericOptions(r, x * k);
    return {
      en: `<p>₹${total} is divided between A and B in the ratio ${x} : ${y}. What is A's share (in ₹)?</p>`,
      hi: `<p>₹${total} को A और B में ${x} : ${y} के अनुपात में बाँटा जाता है। A का हिस्सा (₹ में) कितना है?</p>`,
      ...o,
      explanation: `<p>A's share = ${total} × ${x}/${x + y} = ₹${x * k}.</p>`,
      explanationHi: `<p>A का हिस्सा = ${total} × ${x}/${x + y} = ₹${x * k}।</p>`,
      difficulty: 'easy',
      topic: 25,
    };
  }
  // Reached for the one remaining kind, 5.
  const cp = pick(r, [400, 500, 800, 1200, 1500]);
  const gain = pick(r, [10, 15, 20, 25]);
  // The cost prices are multiples of 100, so the gain is a whole number of rupees: 500 at 15%
  // gives 500 + 75 = 575.
  const sp = cp + (cp * gain) / 100;
  const o = numericOptions(r, sp);
  return {
    en: `<p>An article bought for ₹${cp} is sold at a profit of ${gain}%. What is its selling price (in ₹)?</p>`,
    hi: `<p>₹${cp} में खरीदी गई एक वस्तु ${gain}% लाभ पर बेची जाती है। उसका विक्रय मूल्य (₹ में) क्या है?</p>`,
    ...o,
    explanation: `<p>SP = ${cp} × (100 + ${gain})/100 = ₹${sp}.</p>`,
    explanationHi: `<p>विक्रय मूल्य = ${cp} × (100 + ${gain})/100 = ₹${sp}।</p>`,
    difficulty: 'medium',
    topic: 26,
  };
}

/**
 * Works like quantItem, with one draw for the kind and further draws for its content, but only the
 * series and the square analogy use numericOptions. The coding and odd-one-out kinds bring their
 * own wrong answers.
 */
export function reasoningItem(r: () => number): Item {
  // Gives 0 to 3; kind 3 has no test and is handled by the code after the last if.
  const kind = Math.floor(r() * 4);
  if (kind === 0) {
    const start = pick(r, [1, 2, 3, 4, 5]);
    const step = pick(r, [2, 3, 4, 5]);
    const seq = [start];
    // The gap grows by step each time. Start 1 and step 2 give gaps of 2, 4, 6 and 8, hence 1, 3,
    // 7, 13, 21.
    for (let i = 1; i < 5; i++) seq.push(seq[i - 1] + step * i);
    // The fifth term is the answer, while the question prints only the first four. Changing the
    // length of the series means changing this index, the slice in both texts and the differences
    // named in the explanations.
    const right = seq[4];
    const o = numericOptions(r, right);
    return {
      en: `<p>Find the next number in the series: ${seq.slice(0, 4).join(', ')}, ?</p>`,
      hi: `<p>श्रृंखला में अगली संख्या ज्ञात कीजिए: ${seq.slice(0, 4).join(', ')}, ?</p>`,
      ...o,
      explanation: `<p>The differences are ${step}, ${step * 2}, ${step * 3}; the next difference is ${step * 4}, so the answer is ${right}.</p>`,
      explanationHi: `<p>अंतर ${step}, ${step * 2}, ${step * 3} हैं; अगला अंतर ${step * 4} है, अतः उत्तर ${right} है।</p>`,
      difficulty: 'easy',
      topic: 11,
    };
  }
  if (kind === 1) {
    // The entries must be capital letters A to Z, because code computes with character codes
    // counted from 65, the code of "A".
    const words = ['TABLE', 'CHAIR', 'PLANT', 'MOUSE', 'BRICK', 'CLOUD', 'GRAPE', 'STONE'];
    const word = pick(r, words);
    const shift = pick(r, [1, 2, 3]);
    // Moves each letter s places forward, with the remainder wrapping past Z back to A: TABLE with
    // a shift of 2 becomes VCDNG.
    const code = (w: string, s: number) => [...w].map((c) => String.fromCharCode(((c.charCodeAt(0) - 65 + s) % 26) + 65)).join('');
    // The word used as the example is excluded; otherwise the question would already print its own
    // answer.
    const other = pick(r, words.filter((w) => w !== word));
    const right = code(other, shift);
    // Three wrong codes: one shift too many, another shift written backwards, and the right code
    // with its first letter moved to the end. For CHAIR and shift 2 the answer is EJCKT and these
    // are FKDLU, SJBID and JCKTE. The second uses shift 1, or 3 when the real shift is 1, so that
    // it never uses the same shift as the answer.
    const wrong = [code(other, shift + 1), code(other, shift === 1 ? 3 : 1).split('').reverse().join(''), code(other, shift).slice(1) + code(other, shift)[0]];
    // The answer goes in first and is then moved by random comparisons, so its index is searched
    // for afterwards, as in numericOptions.
    const values = [right, ...wrong].sort(() => r() - 0.5);
    return {
      en: `<p>In a certain code, ${word} is written as ${code(word, shift)}. How is ${other} written in that code?</p>`,
      hi: `<p>एक निश्चित कूट भाषा में ${word} को ${code(word, shift)} लिखा जाता है। उसी कूट भाषा में ${other} को कैसे लिखा जाएगा?</p>`,
      options: values.map((v) => ({ en: v, hi: v })),
      correct: values.indexOf(right),
      explanation: `<p>Each letter moves ${shift} place(s) forward in the alphabet.</p>`,
      explanationHi: `<p>प्रत्येक अक्षर वर्णमाला में ${shift} स्थान आगे जाता है।</p>`,
      difficulty: 'medium',
      topic: 12,
    };
  }
  if (kind === 2) {
    // In each group en and hi run in parallel, and odd is the position of the answer in both.
    // Reordering the names means reordering both lists and adjusting odd.
    const groups: Array<{ en: string[]; hi: string[]; odd: number; why: string; whyHi: string }> = [
      { en: ['Rose', 'Lotus', 'Jasmine', 'Mango'], hi: ['गुलाब', 'कमल', 'चमेली', 'आम'], odd: 3, why: 'Mango is a fruit; the others are flowers.', whyHi: 'आम एक फल है; बाकी फूल हैं।' },
      { en: ['Mercury', 'Venus', 'Moon', 'Mars'], hi: ['बुध', 'शुक्र', 'चंद्रमा', 'मंगल'], odd: 2, why: 'The Moon is a satellite; the others are planets.', whyHi: 'चंद्रमा एक उपग्रह है; बाकी ग्रह हैं।' },
      { en: ['Delhi', 'Mumbai', 'Nepal', 'Chennai'], hi: ['दिल्ली', 'मुंबई', 'नेपाल', 'चेन्नई'], odd: 2, why: 'Nepal is a country; the others are cities.', whyHi: 'नेपाल एक देश है; बाकी शहर हैं।' },
      { en: ['Square', 'Circle', 'Triangle', 'Cube'], hi: ['वर्ग', 'वृत्त', 'त्रिभुज', 'घन'], odd: 3, why: 'A cube is a solid; the others are plane figures.', whyHi: 'घन एक ठोस आकृति है; बाकी समतल आकृतियाँ हैं।' },
      { en: ['121', '144', '169', '180'], hi: ['121', '144', '169', '180'], odd: 3, why: '180 is not a perfect square.', whyHi: '180 पूर्ण वर्ग नहीं है।' },
    ];
    // This is the only draw after the kind. The options keep the order written above, so each
    // group always yields the same item, and with five groups repeated calls come back to the same
    // ones.
    const g = pick(r, groups);
    return {
      en: '<p>Select the odd one out.</p>',
      hi: '<p>विषम को चुनिए।</p>',
      options: g.en.map((e, i) => ({ en: e, hi: g.hi[i] })),
      correct: g.odd,
      explanation: `<p>${g.why}</p>`,
      explanationHi: `<p>${g.whyHi}</p>`,
      difficulty: 'easy',
      topic: 13,
    };
  }
  // This is kind 3. The ranges for a and b do not overlap, so the example pair never gives away
  // the answer.
  const a = pick(r, [2, 3, 4, 5, 6]);
  const b = pick(r, [7, 8, 9]);
  // For b = 7 the answer is 49 and the delta 5, so the wrong values come from 34, 39, 44, 54, 59,
  // 64 and 69.
  const o = numericOptions(r, b * b);
  return {
    en: `<p>${a} : ${a * a} :: ${b} : ?</p>`,
    hi: `<p>${a} : ${a * a} :: ${b} : ?</p>`,
    ...o,
    explanation: `<p>The second number is the square of the first: ${b} × ${b} = ${b * b}.</p>`,
    explanationHi: `<p>दूसरी संख्या पहली संख्या का वर्ग है: ${b} × ${b} = ${b * b}।</p>`,
    difficulty: 'easy',
    topic: 14,
  };
}

/**
 * Each entry holds the English question, the Hindi question, the English options, the Hindi
 * options and the index of the right one. Both option lists must have the same order, as the
 * single index serves both. The texts are plain; gaItems adds the paragraph tags.
 */
const GA: Array<[string, string, string[], string[], number]> = [
  ['Which river is known as the "Sorrow of Bihar"?', '"बिहार का शोक" किस नदी को कहा जाता है?', ['Ganga', 'Kosi', 'Son', 'Gandak'], ['गंगा', 'कोसी', 'सोन', 'गंडक'], 1],
  ['Who wrote the national song "Vande Mataram"?', 'राष्ट्रीय गीत "वंदे मातरम्" किसने लिखा?', ['Rabindranath Tagore', 'Bankim Chandra Chattopadhyay', 'Sarojini Naidu', 'Subramania Bharati'], ['रवींद्रनाथ टैगोर', 'बंकिम चंद्र चट्टोपाध्याय', 'सरोजिनी नायडू', 'सुब्रमण्य भारती'], 1],
  ['The Reserve Bank of India was established in which year?', 'भारतीय रिज़र्व बैंक की स्थापना किस वर्ष हुई?', ['1935', '1947', '1949', '1969'], ['1935', '1947', '1949', '1969'], 0],
  ['Which article of the Constitution abolishes untouchability?', 'संविधान का कौन-सा अनुच्छेद अस्पृश्यता का उन्मूलन करता है?', ['Article 14', 'Article 17', 'Article 21', 'Article 32'], ['अनुच्छेद 14', 'अनुच्छेद 17', 'अनुच्छेद 21', 'अनुच्छेद 32'], 1],
  ['Which gas is most abundant in the Earth\'s atmosphere?', 'पृथ्वी के वायुमंडल में सबसे अधिक मात्रा में कौन-सी गैस है?', ['Oxygen', 'Carbon dioxide', 'Nitrogen', 'Argon'], ['ऑक्सीजन', 'कार्बन डाइऑक्साइड', 'नाइट्रोजन', 'आर्गन'], 2],
  ['Who was the first Governor-General of independent India?', 'स्वतंत्र भारत के प्रथम गवर्नर-जनरल कौन थे?', ['C. Rajagopalachari', 'Lord Mountbatten', 'Rajendra Prasad', 'Jawaharlal Nehru'], ['सी. राजगोपालाचारी', 'लॉर्ड माउंटबेटन', 'राजेंद्र प्रसाद', 'जवाहरलाल नेहरू'], 1],
  ['The Tropic of Cancer does NOT pass through which state?', 'कर्क रेखा किस राज्य से होकर नहीं गुजरती?', ['Rajasthan', 'Odisha', 'Tripura', 'Jharkhand'], ['राजस्थान', 'ओडिशा', 'त्रिपुरा', 'झारखंड'], 1],
  ['Which vitamin is produced in the skin in sunlight?', 'सूर्य के प्रकाश में त्वचा में कौन-सा विटामिन बनता है?', ['Vitamin A', 'Vitamin C', 'Vitamin D', 'Vitamin K'], ['विटामिन A', 'विटामिन C', 'विटामिन D', 'विटामिन K'], 2],
  ['Kuchipudi is a classical dance form of which state?', 'कुचिपुड़ी किस राज्य का शास्त्रीय नृत्य है?', ['Kerala', 'Andhra Pradesh', 'Tamil Nadu', 'Odisha'], ['केरल', 'आंध्र प्रदेश', 'तमिलनाडु', 'ओडिशा'], 1],
  ['The Battle of Plassey was fought in which year?', 'प्लासी का युद्ध किस वर्ष लड़ा गया?', ['1757', '1764', '1857', '1526'], ['1757', '1764', '1857', '1526'], 0],
  ['Which is the largest gland in the human body?', 'मानव शरीर की सबसे बड़ी ग्रंथि कौन-सी है?', ['Pancreas', 'Thyroid', 'Liver', 'Pituitary'], ['अग्न्याशय', 'थायरॉयड', 'यकृत', 'पीयूष'], 2],
  ['Who is known as the "Father of the Indian Constitution"?', '"भारतीय संविधान के जनक" किसे कहा जाता है?', ['Mahatma Gandhi', 'B. R. Ambedkar', 'Sardar Patel', 'Rajendra Prasad'], ['महात्मा गांधी', 'बी. आर. आंबेडकर', 'सरदार पटेल', 'राजेंद्र प्रसाद'], 1],
  ['The headquarters of the International Monetary Fund is in', 'अंतर्राष्ट्रीय मुद्रा कोष का मुख्यालय कहाँ है?', ['Geneva', 'New York', 'Washington, D.C.', 'Paris'], ['जिनेवा', 'न्यूयॉर्क', 'वाशिंगटन डी.सी.', 'पेरिस'], 2],
  ['Which planet is called the "Red Planet"?', '"लाल ग्रह" किस ग्रह को कहा जाता है?', ['Jupiter', 'Mars', 'Saturn', 'Venus'], ['बृहस्पति', 'मंगल', 'शनि', 'शुक्र'], 1],
  ['The Chipko movement is associated with', 'चिपको आंदोलन किससे संबंधित है?', ['Wildlife protection', 'Forest conservation', 'River cleaning', 'Land reform'], ['वन्यजीव संरक्षण', 'वन संरक्षण', 'नदी सफाई', 'भूमि सुधार'], 1],
  ['Which Indian state has the longest coastline?', 'किस भारतीय राज्य की तटरेखा सबसे लंबी है?', ['Gujarat', 'Tamil Nadu', 'Andhra Pradesh', 'Maharashtra'], ['गुजरात', 'तमिलनाडु', 'आंध्र प्रदेश', 'महाराष्ट्र'], 0],
  ['The unit of electric resistance is', 'विद्युत प्रतिरोध की इकाई क्या है?', ['Volt', 'Ampere', 'Ohm', 'Watt'], ['वोल्ट', 'एम्पियर', 'ओम', 'वाट'], 2],
  ['Who founded the Arya Samaj?', 'आर्य समाज की स्थापना किसने की?', ['Raja Ram Mohan Roy', 'Swami Dayanand Saraswati', 'Swami Vivekananda', 'Jyotiba Phule'], ['राजा राम मोहन राय', 'स्वामी दयानंद सरस्वती', 'स्वामी विवेकानंद', 'ज्योतिबा फुले'], 1],
  ['The Rajya Sabha can have at most how many members?', 'राज्यसभा में अधिकतम कितने सदस्य हो सकते हैं?', ['238', '245', '250', '552'], ['238', '245', '250', '552'], 2],
  ['Which is the national aquatic animal of India?', 'भारत का राष्ट्रीय जलीय जीव कौन-सा है?', ['Dolphin (Gangetic)', 'Crocodile', 'Turtle', 'Whale shark'], ['गंगा डॉल्फ़िन', 'मगरमच्छ', 'कछुआ', 'व्हेल शार्क'], 0],
  ['Photosynthesis takes place in which part of the cell?', 'प्रकाश संश्लेषण कोशिका के किस भाग में होता है?', ['Mitochondria', 'Nucleus', 'Chloroplast', 'Ribosome'], ['माइटोकॉन्ड्रिया', 'केंद्रक', 'हरितलवक', 'राइबोसोम'], 2],
  ['The Gir National Park is famous for', 'गिर राष्ट्रीय उद्यान किसके लिए प्रसिद्ध है?', ['Tigers', 'Asiatic lions', 'Elephants', 'Rhinoceros'], ['बाघ', 'एशियाई शेर', 'हाथी', 'गैंडा'], 1],
  ['Which schedule of the Constitution lists the official languages?', 'संविधान की कौन-सी अनुसूची में आधिकारिक भाषाओं की सूची है?', ['Seventh', 'Eighth', 'Ninth', 'Tenth'], ['सातवीं', 'आठवीं', 'नौवीं', 'दसवीं'], 1],
  ['Who was the first woman Prime Minister of India?', 'भारत की पहली महिला प्रधानमंत्री कौन थीं?', ['Indira Gandhi', 'Pratibha Patil', 'Sarojini Naidu', 'Sucheta Kripalani'], ['इंदिरा गांधी', 'प्रतिभा पाटिल', 'सरोजिनी नायडू', 'सुचेता कृपलानी'], 0],
  ['The "Dandi March" started from which place?', '"दांडी मार्च" कहाँ से शुरू हुआ?', ['Sabarmati Ashram', 'Wardha', 'Champaran', 'Porbandar'], ['साबरमती आश्रम', 'वर्धा', 'चंपारण', 'पोरबंदर'], 0],
  ['Which organ purifies blood in the human body?', 'मानव शरीर में रक्त को कौन-सा अंग शुद्ध करता है?', ['Heart', 'Lungs', 'Kidney', 'Stomach'], ['हृदय', 'फेफड़े', 'गुर्दा', 'आमाशय'], 2],
  ['NABARD mainly provides credit for', 'नाबार्ड मुख्यतः किसके लिए ऋण उपलब्ध कराता है?', ['Industry', 'Agriculture and rural development', 'Foreign trade', 'Housing'], ['उद्योग', 'कृषि और ग्रामीण विकास', 'विदेश व्यापार', 'आवास'], 1],
  ['The Konark Sun Temple is located in', 'कोणार्क सूर्य मंदिर कहाँ स्थित है?', ['Odisha', 'West Bengal', 'Madhya Pradesh', 'Karnataka'], ['ओडिशा', 'पश्चिम बंगाल', 'मध्य प्रदेश', 'कर्नाटक'], 0],
  ['Which instrument measures atmospheric pressure?', 'वायुमंडलीय दाब किस यंत्र से मापा जाता है?', ['Thermometer', 'Barometer', 'Hygrometer', 'Anemometer'], ['थर्मामीटर', 'बैरोमीटर', 'हाइग्रोमीटर', 'एनीमोमीटर'], 1],
  ['The "Make in India" initiative was launched in', '"मेक इन इंडिया" पहल कब शुरू की गई?', ['2012', '2014', '2016', '2018'], ['2012', '2014', '2016', '2018'], 1],
];

/**
 * Uses no random generator: every call returns all entries in the order of the table, in newly
 * built objects.
 */
export function gaItems(): Item[] {
  // Options are paired by position, and the explanation takes its answer from the same index as
  // correct, so the two cannot disagree. Difficulty depends on the position alone: entries 0, 3, 6
  // and so on are medium. Inserting an entry therefore shifts the difficulty of those after it.
  return GA.map(([en, hi, oe, oh, c], i) => ({
    en: `<p>${en}</p>`,
    hi: `<p>${hi}</p>`,
    options: oe.map((e, j) => ({ en: e, hi: oh[j] })),
    correct: c,
    explanation: `<p>The correct answer is ${oe[c]}.</p>`,
    explanationHi: `<p>सही उत्तर ${oh[c]} है।</p>`,
    difficulty: i % 3 === 0 ? 'medium' : 'easy',
    topic: 41,
  }));
}

/**
 * Each entry holds the question, the options, the index of the right one and the explanation.
 * There is no Hindi text, since the questions are about the English language itself.
 */
const EN: Array<[string, string[], number, string]> = [
  ['Choose the synonym of "ABUNDANT".', ['Scarce', 'Plentiful', 'Rare', 'Meagre'], 1, '"Abundant" means existing in large quantities: plentiful.'],
  ['Choose the antonym of "ANCIENT".', ['Old', 'Antique', 'Modern', 'Historic'], 2, 'The opposite of ancient is modern.'],
  ['Choose the correctly spelt word.', ['Accomodation', 'Accommodation', 'Acommodation', 'Accommadation'], 1, 'Accommodation has double c and double m.'],
  ['Fill in the blank: She has been living here ___ 2015.', ['for', 'since', 'from', 'by'], 1, '"Since" is used with a point in time.'],
  ['Choose the one-word substitute: "A person who speaks many languages".', ['Linguist', 'Polyglot', 'Bilingual', 'Orator'], 1, 'A polyglot knows and speaks several languages.'],
  ['Choose the meaning of the idiom "to break the ice".', ['To start a conversation', 'To cause trouble', 'To feel cold', 'To end a friendship'], 0, 'To break the ice is to ease the start of a conversation.'],
  ['Fill in the blank: Neither the teacher nor the students ___ present.', ['was', 'were', 'is', 'has been'], 1, 'With "neither ... nor", the verb agrees with the nearer subject, "students".'],
  ['Choose the synonym of "BENEVOLENT".', ['Kind', 'Cruel', 'Greedy', 'Lazy'], 0, 'Benevolent means well-meaning and kind.'],
  ['Choose the antonym of "TRANSPARENT".', ['Clear', 'Opaque', 'Bright', 'Visible'], 1, 'Opaque is the opposite of transparent.'],
  ['Identify the part with an error: "He do not / know the answer / to this question."', ['He do not', 'know the answer', 'to this question', 'No error'], 0, 'It should be "He does not".'],
  ['Choose the correct passive form: "They are building a bridge."', ['A bridge is built by them.', 'A bridge is being built by them.', 'A bridge was being built by them.', 'A bridge has been built by them.'], 1, 'Present continuous passive: is being + past participle.'],
  ['Fill in the blank: The train arrived ___ time.', ['in', 'on', 'at', 'by'], 1, '"On time" means punctually.'],
  ['Choose the one-word substitute: "Fear of heights".', ['Claustrophobia', 'Acrophobia', 'Hydrophobia', 'Xenophobia'], 1, 'Acrophobia is the fear of heights.'],
  ['Choose the synonym of "DILIGENT".', ['Careless', 'Hard-working', 'Idle', 'Slow'], 1, 'Diligent means showing care and effort in work.'],
  ['Choose the antonym of "GENEROUS".', ['Kind', 'Liberal', 'Stingy', 'Noble'], 2, 'Stingy is the opposite of generous.'],
  ['Choose the meaning of the idiom "a piece of cake".', ['Something very easy', 'A small reward', 'A birthday treat', 'A difficult task'], 0, '"A piece of cake" means something very easy.'],
  ['Fill in the blank: If I ___ you, I would accept the offer.', ['am', 'was', 'were', 'be'], 2, 'The subjunctive "were" is used in unreal conditions.'],
  ['Choose the correctly spelt word.', ['Definately', 'Definitely', 'Defenitely', 'Definitly'], 1, 'Definitely is the correct spelling.'],
  ['Choose the synonym of "CANDID".', ['Frank', 'Secretive', 'Shy', 'Rude'], 0, 'Candid means truthful and straightforward.'],
  ['Choose the antonym of "EXPAND".', ['Grow', 'Contract', 'Extend', 'Swell'], 1, 'Contract is the opposite of expand.'],
];

/**
 * The counterpart of gaItems for the English table: fixed order, no random draws, and the
 * explanation taken from the entry instead of being derived from the answer.
 */
export function englishItems(): Item[] {
  // Every fourth entry, starting with the first, is medium: positions 0, 4, 8, 12 and 16 of the
  // twenty.
  return EN.map(([q, opts, c, why], i) => ({
    en: `<p>${q}</p>`,
    hi: null,
    options: opts.map((o) => ({ en: o, hi: null })),
    correct: c,
    explanation: `<p>${why}</p>`,
    explanationHi: null,
    difficulty: i % 4 === 0 ? 'medium' : 'easy',
    topic: 31,
  }));
}

/** Items with pictures: a figure in the question, and one with picture options. */
export function pictureItems(): Item[] {
  // The first item names its picture only in file, and its text holds no image tag. The figure
  // test expects a seeded question with this wording to contain the tag in its HTML. In the second
  // item the pictures are the options: correct is 2, the third path, which is the cross that the
  // explanation describes as both diagonals.
  return [
    {
      en: '<p>How many triangles are there in the figure given below?</p>',
      hi: '<p>नीचे दी गई आकृति में कितने त्रिभुज हैं?</p>',
      options: [{ en: '6', hi: '6' }, { en: '8', hi: '8' }, { en: '10', hi: '10' }, { en: '12', hi: '12' }],
      correct: 1,
      explanation: '<p>There are 4 small triangles, 2 made of two small ones on each diagonal pair and 2 large ones: 8 in all.</p>',
      explanationHi: '<p>4 छोटे त्रिभुज, दो-दो छोटे त्रिभुजों से बने 2 और 2 बड़े त्रिभुज: कुल 8।</p>',
      file: '/files/questions/triangles.svg',
      difficulty: 'hard',
      topic: 15,
    },
    {
      en: '<p>Select the figure that completes the pattern: a square, a square with one diagonal, ?</p>',
      hi: '<p>वह आकृति चुनिए जो क्रम को पूरा करे: एक वर्ग, एक विकर्ण वाला वर्ग, ?</p>',
      options: [{ en: '', hi: '' }, { en: '', hi: '' }, { en: '', hi: '' }, { en: '', hi: '' }],
      correct: 2,
      explanation: '<p>Each step adds one line: the next figure is the square with both diagonals.</p>',
      explanationHi: '<p>हर चरण में एक रेखा जुड़ती है: अगली आकृति दोनों विकर्णों वाला वर्ग है।</p>',
      optionFiles: ['../files/questions/opt-circle.svg', '../files/questions/opt-square.svg', '../files/questions/opt-cross.svg', '../files/questions/opt-triangle.svg'],
      difficulty: 'medium',
      topic: 15,
    },
  ];
}
