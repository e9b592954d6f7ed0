"""Adds or updates translation keys in both files in one quick step.

usage: python3 scripts/add-translations.py KEY "English text" "Thai text" [KEY EN TH ...]
"""
import json
import os
import sys

root = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets', 'translations')
args = sys.argv[1:]
if not args or len(args) % 3:
    sys.exit(__doc__)
for locale, index in (('en-US', 1), ('th-TH', 2)):
    path = os.path.join(root, f'{locale}.json')
    with open(path, encoding='utf-8') as f:
        data = json.load(f)
    for i in range(0, len(args), 3):
        data[args[i]] = args[i + index]
    tmp = path + '.tmp'
    with open(tmp, 'w', encoding='utf-8') as f:
        json.dump(data, f, ensure_ascii=False, indent=2)
        f.write('\n')
    os.replace(tmp, path)
