export {
  getConvertedMathML,
  getHtmlFromMathJax,
  getMathJaxConfig,
  mathJaxScriptUrl,
  type MathKind,
} from './getHtmlFromMathJax';
