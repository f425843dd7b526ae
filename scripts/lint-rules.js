// The project's own lint rules.

/** The names bound by default or namespace imports of a `.vue` file. */
function vueImports(program) {
  const names = new Set()
  for (const node of program.body) {
    // The test is on how the specifier ends, so './Base.vue' counts while './list' does not. Named
    // imports are passed over below.
    if (node.type !== 'ImportDeclaration' || !String(node.source.value).endsWith('.vue')) continue
    for (const spec of node.specifiers) {
      if (spec.type === 'ImportDefaultSpecifier' || spec.type === 'ImportNamespaceSpecifier') names.add(spec.local.name)
    }
  }
  return names
}

/** `X as T`, `X satisfies T` and `X!` name X. */
function unwrap(node) {
  // Casts can nest, so the loop peels until something else shows: `Base as unknown as never` takes
  // two turns to reach Base. A missing node falls straight through.
  while (node && ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression'].includes(node.type))
    node = node.expression
  return node
}

const noExtendsVue = {
  meta: {
    type: 'problem',
    docs: { description: 'a component never takes another .vue file as its base or mixin' },
    messages: {
      borrowed:
        "'{{name}}' is a .vue file: its template would draw without its scoped styles. Render it as a component (with props, slots and events) instead of taking it by `{{option}}`.",
    },
    schema: [],
  },
  create(context) {
    // Refilled when a file's Program node is visited, which comes before its properties, so names
    // of one file do not carry into the next.
    let vue = new Set()
    const check = (node, option) => {
      const value = unwrap(node)
      if (value?.type === 'Identifier' && vue.has(value.name))
        context.report({ node: value, messageId: 'borrowed', data: { name: value.name, option } })
    }
    return {
      Program(program) {
        vue = vueImports(program)
      },
      Property(node) {
        // Destructuring patterns hold Property nodes too, and a computed key such as `[extends_]`
        // has no name to read here.
        if (node.parent.type !== 'ObjectExpression' || node.computed) return
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value
        if (key === 'extends') check(node.value, 'extends')
        // The array itself may be cast, as in `[Base] as never`.
        const mixins = unwrap(node.value)
        if (key === 'mixins' && mixins.type === 'ArrayExpression')
          for (const item of mixins.elements) check(item, 'mixins')
      },
    }
  },
}

export default { rules: { 'no-extends-vue': noExtendsVue } }
