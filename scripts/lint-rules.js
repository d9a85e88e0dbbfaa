// The app's own lint rules, kept apart from the config so a test can run them on samples.

// react-native-web leaves Enter on a link to the browser, which follows only a real address: a link role
// without `href` is a tab stop that does nothing. A press that stays in the app is a button.
const linkWithoutAddress = {
  selector:
    'JSXOpeningElement:has(> JSXAttribute[name.name=/^(role|accessibilityRole)$/][value.value="link"])' +
    ':not(:has(> JSXAttribute[name.name="href"])):not(:has(> JSXSpreadAttribute))',
  message: 'A link role needs a real address (href) for Enter to press it; a press that stays in the app is a button.',
};

module.exports = { linkWithoutAddress };
