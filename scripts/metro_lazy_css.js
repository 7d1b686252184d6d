// On the web, Metro puts every stylesheet that the app imports into the page's head, whichever
// bundle imports it. A stylesheet named here is imported instead as "<name>?text": a module,
// generated when Metro starts, whose export is the sheet's text, so that the lazily loaded code
// that needs it adds it to the page itself.
const fs = require('fs');
const path = require('path');

function lazyStylesheets(config, projectRoot, sheets) {
  const outDir = path.join(projectRoot, 'node_modules', '.cache', 'lazy-css');
  fs.mkdirSync(outDir, { recursive: true });
  const generated = new Map();
  for (const sheet of sheets) {
    const source = require.resolve(sheet, { paths: [projectRoot] });
    const out = path.join(outDir, `${sheet.replace(/[^A-Za-z0-9.-]/g, '_')}.js`);
    const text = `// Generated from ${sheet} by scripts/metro_lazy_css.js.\nmodule.exports = ${JSON.stringify(fs.readFileSync(source, 'utf8'))};\n`;
    if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) fs.writeFileSync(out, text);
    generated.set(`${sheet}?text`, out);
  }
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const filePath = generated.get(moduleName);
    if (filePath) return { type: 'sourceFile', filePath };
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { lazyStylesheets };
