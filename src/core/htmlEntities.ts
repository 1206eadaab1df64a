/**
 * HTML character references in text, as a browser reads them in a page's text: every named one of
 * HTML 4 (what editors write: accents, quotes and dashes, currency signs, Greek letters and the
 * mathematical signs), "&apos;", and every numeric one. The 106 names a page may write without
 * the closing semicolon ("&copy 2024") are read so as well; a name outside these stays as it is.
 */

// name=code point in hex; "+" marks a name that is read without its semicolon too.
const TABLE = [
  '+QUOT=22,+quot=22,+AMP=26,+amp=26,apos=27,+LT=3c,+lt=3c,+GT=3e,+gt=3e,+nbsp=a0,',
  '+iexcl=a1,+cent=a2,+pound=a3,+curren=a4,+yen=a5,+brvbar=a6,+sect=a7,+uml=a8,+COPY=a9,',
  '+copy=a9,+ordf=aa,+laquo=ab,+not=ac,+shy=ad,+REG=ae,+reg=ae,+macr=af,+deg=b0,+plusmn=b1,',
  '+sup2=b2,+sup3=b3,+acute=b4,+micro=b5,+para=b6,+middot=b7,+cedil=b8,+sup1=b9,+ordm=ba,',
  '+raquo=bb,+frac14=bc,+frac12=bd,+frac34=be,+iquest=bf,+Agrave=c0,+Aacute=c1,+Acirc=c2,',
  '+Atilde=c3,+Auml=c4,+Aring=c5,+AElig=c6,+Ccedil=c7,+Egrave=c8,+Eacute=c9,+Ecirc=ca,',
  '+Euml=cb,+Igrave=cc,+Iacute=cd,+Icirc=ce,+Iuml=cf,+ETH=d0,+Ntilde=d1,+Ograve=d2,',
  '+Oacute=d3,+Ocirc=d4,+Otilde=d5,+Ouml=d6,+times=d7,+Oslash=d8,+Ugrave=d9,+Uacute=da,',
  '+Ucirc=db,+Uuml=dc,+Yacute=dd,+THORN=de,+szlig=df,+agrave=e0,+aacute=e1,+acirc=e2,',
  '+atilde=e3,+auml=e4,+aring=e5,+aelig=e6,+ccedil=e7,+egrave=e8,+eacute=e9,+ecirc=ea,',
  '+euml=eb,+igrave=ec,+iacute=ed,+icirc=ee,+iuml=ef,+eth=f0,+ntilde=f1,+ograve=f2,',
  '+oacute=f3,+ocirc=f4,+otilde=f5,+ouml=f6,+divide=f7,+oslash=f8,+ugrave=f9,+uacute=fa,',
  '+ucirc=fb,+uuml=fc,+yacute=fd,+thorn=fe,+yuml=ff,OElig=152,oelig=153,Scaron=160,',
  'scaron=161,Yuml=178,fnof=192,circ=2c6,tilde=2dc,Alpha=391,Beta=392,Gamma=393,Delta=394,',
  'Epsilon=395,Zeta=396,Eta=397,Theta=398,Iota=399,Kappa=39a,Lambda=39b,Mu=39c,Nu=39d,',
  'Xi=39e,Omicron=39f,Pi=3a0,Rho=3a1,Sigma=3a3,Tau=3a4,Upsilon=3a5,Phi=3a6,Chi=3a7,Psi=3a8,',
  'Omega=3a9,alpha=3b1,beta=3b2,gamma=3b3,delta=3b4,epsilon=3b5,zeta=3b6,eta=3b7,theta=3b8,',
  'iota=3b9,kappa=3ba,lambda=3bb,mu=3bc,nu=3bd,xi=3be,omicron=3bf,pi=3c0,rho=3c1,',
  'sigmaf=3c2,sigma=3c3,tau=3c4,upsilon=3c5,phi=3c6,chi=3c7,psi=3c8,omega=3c9,thetasym=3d1,',
  'upsih=3d2,piv=3d6,ensp=2002,emsp=2003,thinsp=2009,zwnj=200c,zwj=200d,lrm=200e,rlm=200f,',
  'ndash=2013,mdash=2014,lsquo=2018,rsquo=2019,sbquo=201a,ldquo=201c,rdquo=201d,bdquo=201e,',
  'dagger=2020,Dagger=2021,bull=2022,hellip=2026,permil=2030,prime=2032,Prime=2033,',
  'lsaquo=2039,rsaquo=203a,oline=203e,frasl=2044,euro=20ac,image=2111,weierp=2118,',
  'real=211c,trade=2122,alefsym=2135,larr=2190,uarr=2191,rarr=2192,darr=2193,harr=2194,',
  'crarr=21b5,lArr=21d0,uArr=21d1,rArr=21d2,dArr=21d3,hArr=21d4,forall=2200,part=2202,',
  'exist=2203,empty=2205,nabla=2207,isin=2208,notin=2209,ni=220b,prod=220f,sum=2211,',
  'minus=2212,lowast=2217,radic=221a,prop=221d,infin=221e,ang=2220,and=2227,or=2228,',
  'cap=2229,cup=222a,int=222b,there4=2234,sim=223c,cong=2245,asymp=2248,ne=2260,equiv=2261,',
  'le=2264,ge=2265,sub=2282,sup=2283,nsub=2284,sube=2286,supe=2287,oplus=2295,otimes=2297,',
  'perp=22a5,sdot=22c5,lceil=2308,rceil=2309,lfloor=230a,rfloor=230b,loz=25ca,spades=2660,',
  'clubs=2663,hearts=2665,diams=2666,lang=27e8,rang=27e9',
].join('');

let names: Map<string, { char: string; bare: boolean }> | null = null;

/** The names read, each with its character and whether it may go without its semicolon. */
export function named(): ReadonlyMap<string, { char: string; bare: boolean }> {
  if (!names) {
    names = new Map();
    for (const entry of TABLE.split(',')) {
      const [name, hex] = entry.split('=');
      const bare = name.startsWith('+');
      const char = String.fromCharCode(parseInt(hex, 16));
      names.set(bare ? name.slice(1) : name, { char, bare });
    }
  }
  return names;
}

// Code points a numeric reference may not stand for, and the C1 controls read as windows-1252.
const NUMERIC_FIX: Record<number, number> = {
  0: 0xfffd,
  128: 0x20ac,
  130: 0x201a,
  131: 0x192,
  132: 0x201e,
  133: 0x2026,
  134: 0x2020,
  135: 0x2021,
  136: 0x2c6,
  137: 0x2030,
  138: 0x160,
  139: 0x2039,
  140: 0x152,
  142: 0x17d,
  145: 0x2018,
  146: 0x2019,
  147: 0x201c,
  148: 0x201d,
  149: 0x2022,
  150: 0x2013,
  151: 0x2014,
  152: 0x2dc,
  153: 0x2122,
  154: 0x161,
  155: 0x203a,
  156: 0x153,
  158: 0x17e,
  159: 0x178,
};

function fromNumber(code: number): string {
  if ((code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) return '\ufffd';
  return String.fromCodePoint(NUMERIC_FIX[code] ?? code);
}

// Sticky: each reads at the place it is set to, so the text is never copied.
const NUMERIC = /#(?:[xX]([0-9a-fA-F]+)|([0-9]+))/y;
const NAME = /[a-zA-Z0-9]+/y;

/** The reference after an "&" at `from`: its text and where it ends, or null for none. */
function reference(text: string, from: number): [string, number] | null {
  NUMERIC.lastIndex = from;
  const numeric = NUMERIC.exec(text);
  if (numeric) {
    // The digits run as far as they go; a value past the last code point reads as U+FFFD.
    const [digits, radix] = numeric[1] ? [numeric[1], 16] : [numeric[2], 10];
    let code = 0;
    for (const digit of digits) code = code * radix + parseInt(digit, 16);
    const end = NUMERIC.lastIndex;
    return [fromNumber(code), text[end] === ';' ? end + 1 : end];
  }
  NAME.lastIndex = from;
  const run = NAME.exec(text)?.[0];
  if (!run) return null;
  const table = named();
  const whole = table.get(run);
  if (whole && text[from + run.length] === ';') return [whole.char, from + run.length + 1];
  // Without its semicolon only a name that may go without one: the longest starting the run.
  for (let length = Math.min(run.length, 8); length > 1; length--) {
    const bare = table.get(run.slice(0, length));
    if (bare?.bare) return [bare.char, from + length];
  }
  return null;
}

export function decodeHTML(text: string): string {
  let out = '';
  let last = 0;
  let at = text.indexOf('&');
  while (at >= 0) {
    const found = reference(text, at + 1);
    if (found) {
      out += text.slice(last, at) + found[0];
      last = found[1];
      at = text.indexOf('&', last);
    } else {
      at = text.indexOf('&', at + 1);
    }
  }
  return out + text.slice(last);
}
